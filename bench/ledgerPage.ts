// The page the ledgers watch: the journeys' build and sandbox (e2e's global set-up), a fresh seed,
// and one phone-sized browser page; everything is closed when the run ends.
import { chromium, type Browser, type Page } from 'playwright-core';

import globalSetup from '../e2e/globalSetup';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { sandboxControl, type SandboxControl } from '../sandbox/controlClient';
import { registerCleanup } from './report';

export async function openLedgerPage(): Promise<{ control: SandboxControl; browser: Browser; page: Page }> {
  registerCleanup(await globalSetup());
  const control = sandboxControl(process.env.E2E_SANDBOX_URL!);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  registerCleanup(() => browser.close());
  await control.reset();
  const context = await browser.newContext({
    baseURL: process.env.E2E_WEB_URL,
    locale: 'pt-BR',
    viewport: { width: 412, height: 915 },
  });
  return { control, browser, page: await context.newPage() };
}
