import { test as base } from '@playwright/test';

import { sandboxControl, type SandboxControl } from '../../sandbox/controlClient';

export { expect } from '@playwright/test';

export const DEMO = { email: 'demo@zeltrak.com.br', password: 'Zeltrak@2026' };

/** Every journey starts from the seed (before its page opens) and a fresh browser profile. */
export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: [
    async ({}, use) => {
      const control = sandboxControl(process.env.E2E_SANDBOX_URL!);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});
