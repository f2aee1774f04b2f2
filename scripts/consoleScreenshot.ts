// Retakes the console's picture for the READMEs: npx tsx scripts/consoleScreenshot.ts
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { sandboxControl } from '../sandbox/controlClient';
import { seedUsers } from '../sandbox/seed';
import { startSandbox } from '../sandbox/start';

const OUT = process.argv[2] ?? 'docs/console.png';

async function main() {
  const sandbox = await startSandbox({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // A little traffic, so the log and the queue have something to show.
    const control = sandboxControl(sandbox.url);
    await control.fault({ path: '/Dash', times: 2, noAnswer: true });
    await fetch(`${sandbox.url}/identity/signIn`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: seedUsers.demo.email, password: seedUsers.demo.password }),
    });
    const page = await browser.newPage({ viewport: { width: 1200, height: 660 }, locale: 'pt-BR' });
    await page.goto(`${sandbox.url}/__sandbox/console`);
    await page.getByText('Bom Preço Centro (selecionado)').first().waitFor();
    await page.screenshot({ path: OUT, type: 'png' });
    console.log(`wrote ${OUT}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
