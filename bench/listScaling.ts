// List scaling in headless Chromium: the Cofre status list of the web export with 10, 100 and
// 10 000 safes (the sandbox answers the list), CPU slowed four times. For each: the time from the
// tab's press to the first card, the time continuous scrolling takes to reach the last card, the
// rows mounted and the long tasks of the first show and of a refresh that brings the same list;
// 100 safes are the reference of the same run.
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
const REFERENCE = 100;
/** Loading and scrolling to the end of any length may take at most this many times the reference's. */
const LENGTH_RATIO_TARGET = 1.5;
const SCROLL_TICK_MS = 50;
const SCROLL_MAX_TICKS = 400;
/** A status card with its margins, in px: `cardRowHeight` of src/features/safe/CofreLista.tsx. */
const CARD_ROW = 96;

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
    const runs: { count: number; loadMs: number; scrollMs: number; ticks: number; reachedEnd: boolean }[] =
      [];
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
      const pressedAt = Date.now();
      await page.getByRole('tab', { name: /Cofre/ }).click();
      await page.getByText(list[0].IdCofre, { exact: true }).waitFor({ timeout: 60_000 });
      const loadMs = Date.now() - pressedAt;
      await quiet(page);
      const showTasks = await longTaskTotal(page);
      const mounted = await page.getByText('Valor Validado', { exact: true }).count();

      // Continuous scrolling: the list pushed to its end on every tick, as a long fling does.
      const last = page.getByText(list[count - 1].IdCofre, { exact: true });
      const scrollStarted = Date.now();
      let ticks = 0;
      while (ticks < SCROLL_MAX_TICKS && (await last.count()) === 0) {
        await page.evaluate(() => {
          const element = document.querySelector('[data-testid="cofre-lista"]');
          if (element) element.scrollTop = element.scrollHeight;
        });
        await page.waitForTimeout(SCROLL_TICK_MS);
        ticks += 1;
      }
      const reachedEnd = (await last.count()) > 0;
      const scrollMs = Date.now() - scrollStarted;
      await page.evaluate(() => {
        const element = document.querySelector('[data-testid="cofre-lista"]');
        if (element) element.scrollTop = 0;
      });
      await quiet(page);
      await longTaskTotal(page);

      await page.getByRole('button', { name: 'Atualizar' }).click();
      await page.waitForFunction(
        () => document.querySelector('[aria-label="Atualizar"][aria-busy="true"]') === null,
      );
      await quiet(page);
      const refreshTasks = await longTaskTotal(page);
      await context.close();

      const screenRows = Math.ceil(VIEWPORT.height / CARD_ROW);
      ok &&= reachedEnd && mounted <= Math.min(count, WINDOW_BOUND_SCREENS * screenRows);
      runs.push({ count, loadMs, scrollMs, ticks, reachedEnd });
      rows.push({
        safes: count,
        'tab press to first card ms': loadMs,
        'scrolling to the last card ms': reachedEnd ? scrollMs : `not reached in ${ticks} ticks`,
        'scroll ticks': ticks,
        'rows mounted': mounted,
        'long tasks, first show ms': Math.round(showTasks),
        'long tasks, refresh with the same list ms': Math.round(refreshTasks),
      });
    }
    const reference = runs.find((run) => run.count === REFERENCE)!;
    for (const [index, run] of runs.entries()) {
      const load = run.loadMs / reference.loadMs;
      const scroll = run.scrollMs / reference.scrollMs;
      Object.assign(rows[index], { 'load / 100': load.toFixed(2), 'scroll / 100': scroll.toFixed(2) });
      if (run.count > REFERENCE) ok &&= load <= LENGTH_RATIO_TARGET && scroll <= LENGTH_RATIO_TARGET;
    }
    return {
      name: 'list-scaling',
      rows,
      summary:
        `viewport ${VIEWPORT.width}×${VIEWPORT.height}, CPU ×${CPU_SLOWDOWN}; about ${Math.ceil(VIEWPORT.height / CARD_ROW)} ` +
        `cards fit on the screen; bounds: rows mounted ≤ ${WINDOW_BOUND_SCREENS} screens' worth, the last card ` +
        `reached, loading and scrolling to the end ≤ ${LENGTH_RATIO_TARGET} × the ${REFERENCE} safes' in this run`,
      ok,
    };
  } finally {
    await browser?.close();
    await web?.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
