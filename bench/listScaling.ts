// List scaling in headless Chromium: the Cofre status list of the web export with 10, 100 and
// 10 000 safes (the sandbox answers the list), CPU slowed four times. Prints the rows mounted and
// the long tasks of the first show and of a refresh that brings the same list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { demoPoints } from '../sandbox/profiles';
import { DEMO_LOGIN, seedUsers } from '../sandbox/seed';
import { startSandbox } from '../sandbox/start';
import type { BenchResult } from './report';
import { exportWeb, root } from './webExport';

const SIZES = [10, 100, 10_000];
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 823 };
/** Rows mounted may be at most this many screens' worth, whatever the list's length. */
const WINDOW_BOUND_SCREENS = 4;

declare global {
  interface Window {
    listProbe?: { longTasks: number[] };
  }
}

const safes = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    IdCofre: `Cofre ${String(index + 1).padStart(5, '0')}`,
    VlrValidado: Math.round(((index * 7919) % 1_000_000) * 100 + 4) / 100,
    Status: ['Online', 'Necessita de Coleta', 'Offline'][index % 3],
  }));

const longTaskTotal = (page: Page) =>
  page.evaluate(() => {
    const tasks = window.listProbe?.longTasks.splice(0) ?? [];
    return tasks.reduce((sum, duration) => sum + duration, 0);
  });

async function quiet(page: Page) {
  await page.waitForTimeout(1000);
}

export async function listScaling(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'zeltrak-lists-'));
  const sandbox = await startSandbox();
  let web: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    const out = join(work, 'web');
    exportWeb(root, out, {
      EXPO_PUBLIC_SERVICES: 'sandbox',
      EXPO_PUBLIC_SANDBOX_URL: sandbox.url,
      EXPO_PUBLIC_API_URL: sandbox.apiUrl,
    });
    web = await serveStatic(out);
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const control = (path: string, body: unknown, method = 'POST') =>
      fetch(`${sandbox.url}/__sandbox${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    const rows: Record<string, number | string>[] = [];
    let ok = true;
    for (const count of SIZES) {
      await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
      const { CodCli, CodFil, RedeCliente } = demoPoints.bomPrecoCentro;
      await control(`/profile/${seedUsers.demo.uid}`, { CodCli, CodFil, RedeCliente }, 'PATCH');
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const probe = { longTasks: [] as number[] };
        window.listProbe = probe;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(web.url);
      await page.getByPlaceholder('E-mail').fill(DEMO_LOGIN.email);
      await page.getByPlaceholder('Senha').fill(DEMO_LOGIN.password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByRole('tab', { name: /Cofre/ }).waitFor();
      await quiet(page);

      const list = safes(count);
      await control('/faults', { method: 'POST', path: '/CofreAll', status: 200, body: list, times: 2 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await longTaskTotal(page);
      await page.getByRole('tab', { name: /Cofre/ }).click();
      await page.getByText(list[0].IdCofre, { exact: true }).waitFor({ timeout: 60_000 });
      await quiet(page);
      const showTasks = await longTaskTotal(page);
      const mounted = await page.getByText('Valor Validado', { exact: true }).count();

      await page.getByRole('button', { name: 'Atualizar' }).click();
      await page.waitForFunction(
        () => document.querySelector('[aria-label="Atualizar"][aria-busy="true"]') === null,
      );
      await quiet(page);
      const refreshTasks = await longTaskTotal(page);
      await context.close();

      const screenRows = Math.ceil(VIEWPORT.height / 76);
      ok &&= mounted <= Math.min(count, WINDOW_BOUND_SCREENS * screenRows);
      rows.push({
        safes: count,
        'rows mounted': mounted,
        'long tasks, first show ms': Math.round(showTasks),
        'long tasks, refresh with the same list ms': Math.round(refreshTasks),
      });
    }
    return {
      name: 'list-scaling',
      rows,
      summary:
        `viewport ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_SLOWDOWN}; about ${Math.ceil(VIEWPORT.height / 76)} ` +
        `cards fit on the screen; bound: rows mounted ≤ ${WINDOW_BOUND_SCREENS} screens' worth`,
      ok,
    };
  } finally {
    await browser?.close();
    await web?.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
