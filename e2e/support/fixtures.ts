import { expect, test as base, type Page } from '@playwright/test';

import { sandboxControl, type SandboxControl } from '../../sandbox/controlClient';
import { DEMO_LOGIN, seedUsers } from '../../sandbox/seed';

export { expect } from '@playwright/test';

/** The demo login of the sandbox's seed. */
export const DEMO: { email: string; password: string } = DEMO_LOGIN;
export const DEMO_UID = seedUsers.demo.uid;

const OFFLINE = 'Parece que não há conexão disponivel no momento.';

/** Signs in through the login form, as a user does. */
export async function signIn(
  page: Page,
  login: { email: string; password: string } = DEMO,
  /** Awaited once the fields are filled, before "Entrar" is pressed. */
  beforePress: () => Promise<unknown> = async () => {},
) {
  await page.goto('/');
  // Until the first reachability report the offline sheet is up, as on any first start.
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await page.getByPlaceholder('E-mail').fill(login.email);
  await page.getByPlaceholder('Senha').fill(login.password);
  await beforePress();
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/**
 * Every journey starts from the seed (before its page opens) and a fresh browser profile.
 * `signedIn` is the page with the demo login signed in and the tabs shown.
 */
// The browser's own line for an answer with an error status or none: the journeys cause those.
const NETWORK_LINE = /^Failed to load resource: /;

export const test = base.extend<{
  sandbox: SandboxControl;
  signedIn: Page;
  /** Console lines a journey causes on purpose; any other warning or error fails it. */
  expectedConsole: RegExp[];
  quietConsole: void;
}>({
  expectedConsole: [[], { option: true }],
  quietConsole: [
    async ({ page, expectedConsole }, use) => {
      const heard: string[] = [];
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() !== 'warning' && message.type() !== 'error') return;
        if (NETWORK_LINE.test(text) || expectedConsole.some((line) => line.test(text))) return;
        heard.push(`${message.type()}: ${text}`);
      });
      page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
      await use();
      expect(heard, 'the console stays free of warnings and errors').toEqual([]);
    },
    { auto: true },
  ],
  sandbox: [
    async ({}, use) => {
      const control = sandboxControl(process.env.E2E_SANDBOX_URL!);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  signedIn: async ({ page }, use) => {
    await signIn(page);
    await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
    await use(page);
  },
});
