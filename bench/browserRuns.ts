// What the browser benchmarks share: medians, the blank app's first paint as the same run's
// reference, and the production export of the app pointed at a sandbox that answers.
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSandbox, type RunningSandbox } from '../sandbox/start';
import { blankApp, exportWeb, root, serveExport } from './webExport';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 823 };

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const round = (n: number, digits = 0) => Number(n.toFixed(digits));

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** The app's export for a running sandbox, served with gzip. */
export async function serveApp(work: string, sandbox: RunningSandbox): Promise<Served> {
  const appOut = join(work, 'out-app');
  exportWeb(root, appOut, {
    EXPO_PUBLIC_SERVICES: 'sandbox',
    EXPO_PUBLIC_SANDBOX_URL: sandbox.url,
    EXPO_PUBLIC_API_URL: sandbox.apiUrl,
  });
  return serveExport(appOut);
}

/** The app's export for a running sandbox, and the blank app's, both served with gzip. */
export async function serveBoth(
  work: string,
  sandbox: RunningSandbox,
): Promise<{ app: Served; blank: Served; close(): Promise<void> }> {
  const app = await serveApp(work, sandbox);
  const blankOut = join(work, 'out-blank');
  exportWeb(blankApp(join(work, 'blank')), blankOut);
  const blank = await serveExport(blankOut);
  return { app, blank, close: () => Promise.all([app.close(), blank.close()]).then(() => undefined) };
}

export { startSandbox };

/** A phone-sized page with the CPU slowed, and a record of its long tasks (start and duration). */
export async function slowPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const tasks: [number, number][] = [];
    (window as unknown as { benchLongTasks: [number, number][] }).benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  return { context, page };
}

/** The long tasks that started between two moments of the page's clock: their total and the longest. */
export async function longTasksBetween(page: Page, from: number, to: number) {
  const tasks = await page.evaluate(
    () => (window as unknown as { benchLongTasks: [number, number][] }).benchLongTasks,
  );
  const inside = tasks.filter(([start]) => start >= from && start < to).map(([, duration]) => duration);
  return { total: inside.reduce((sum, d) => sum + d, 0), longest: Math.max(0, ...inside) };
}

/**
 * Waits until a page-side probe sets its moment (`window[probe][field]`). A plain evaluate of a promise:
 * Playwright's `waitForFunction` evaluates its own large helper script in the page at its first use,
 * some 40–100 ms of the main thread at CPU ×4, inside the time being measured.
 */
export async function probeMoment(
  page: Page,
  probe: string,
  field: string,
  timeoutMs: number,
): Promise<void> {
  await page.evaluate(`new Promise((resolve, reject) => {
    const started = performance.now();
    const poll = () => {
      const value = window[${JSON.stringify(probe)}]?.[${JSON.stringify(field)}];
      if (typeof value === 'number' && !Number.isNaN(value)) resolve();
      else if (performance.now() - started > ${timeoutMs}) reject(new Error('${probe}.${field} not set in ${timeoutMs} ms'));
      else setTimeout(poll, 100);
    };
    poll();
  })`);
}

/** The blank app's first contentful paint in a fresh page at the same CPU slowdown. */
export async function blankFirstPaint(browser: Browser, url: string): Promise<number> {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return Number(await fcp.jsonValue());
  } finally {
    await context.close();
  }
}

/** Waits until the page has fetched nothing new for `quietMs`: what it loads ahead of need is in. */
export async function fetchesSettled(page: Page, quietMs = 1000, timeoutMs = 20_000): Promise<void> {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - started < timeoutMs) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) [count, since] = [now, Date.now()];
    else if (Date.now() - since >= quietMs) return;
    await page.waitForTimeout(100);
  }
}
