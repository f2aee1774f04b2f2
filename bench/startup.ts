// Start-up in headless Chromium: the production web export against a blank Expo app's, both
// served on loopback with gzip, runs interleaved with the CPU slowed four times; medians and
// ratios, and Lighthouse's mobile scores beside them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import type { BenchResult } from './report';
import { startSandbox } from '../sandbox/start';
import { blankApp, exportWeb, root, serveExport } from './webExport';

/**
 * Measured loads per app: 5 means ten loads, plus the two warm-ups.
 */
const RUNS = Number(process.env.STARTUP_RUNS ?? 5);
/** One Lighthouse run is noisy: the median of several, interleaved. */
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** First contentful paint may be at most this many times the blank app's. */
export const PAINT_TARGET = 1.4;
/** The Lighthouse mobile score may be at most this many points under the blank app's in the same run. */
export const SCORE_GAP = 5;

/**
 * Figures of one load, in milliseconds except the heap. `longTasks` is a sum here, while the probe
 * in the page holds the separate durations.
 */
interface Run {
  fcp: number;
  lcp: number;
  tbt: number;
  longTasks: number;
  script: number;
  heapMB: number;
}

/**
 * Filled by the init script inside the page and read back by `page.evaluate` at the end of the
 * load.
 */
declare global {
  interface Window {
    startupProbe?: { longTasks: number[]; lcp: number };
  }
}

/**
 * Loads the page once in a context of its own, so no cache or storage carries over from the
 * previous run. Throttling, metrics and observers must be in place before `goto`, or the start of
 * the load would go unmeasured.
 */
async function measureRun(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    // Runs in the page before its own scripts. The function is sent over as text, so it can't use
    // variables of this module.
    await page.addInitScript(() => {
      const probe = { longTasks: [] as number[], lcp: 0 };
      window.startupProbe = probe;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      // The browser reports a new entry when a larger element paints, so the last one written is
      // the final candidate.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    // Quiet for a while: the last long tasks and the final LCP candidate are in.
    await page.waitForTimeout(1500);
    // A page that never painted gives NaN instead of 0, which would look like a perfect result.
    const { fcp, longTasks, lcp } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      longTasks: window.startupProbe?.longTasks ?? [],
      lcp: window.startupProbe?.lcp ?? NaN,
    }));
    // Answers with figures because `Performance.enable` was sent before the load.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    // Tasks of 60 and 120 ms give a `tbt` of 10 + 70 = 80 and a `longTasks` of 180. ScriptDuration
    // comes in seconds and the heap in bytes, hence the conversions.
    return {
      fcp,
      lcp,
      tbt: longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      longTasks: longTasks.reduce((sum, duration) => sum + duration, 0),
      script: metric('ScriptDuration') * 1000,
      heapMB: metric('JSHeapUsedSize') / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
}

/**
 * Runs Lighthouse once in a Chromium of its own, reached through its debugging port. Both packages
 * are imported here, so they load when the first Lighthouse run starts and not with the module.
 */
async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  // Chromium refuses to start as root with its sandbox on. `getuid` doesn't exist on Windows,
  // hence the optional call.
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    // No throttling is set, so Lighthouse's mobile defaults apply and not `CPU_SLOWDOWN`. These
    // figures compare with each other, not with those of `measureRun`.
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error('lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // Lighthouse scores from 0 to 1: 0.87 becomes 87, and a missing score becomes 0.
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Works on a sorted copy. [3, 1, 2] gives 2; an even count averages the middle two, so [1, 2, 3,
 * 10] gives 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Exports and serves both apps, measures them in alternation, first with `measureRun` and then
 * with Lighthouse, and judges the app by its distance from the blank one. Comparing within one run
 * cancels much of the machine's own speed.
 */
export async function startup(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'zeltrak-startup-'));
  // The start-up's push and chat calls are answered, as they are for a user.
  const sandbox = await startSandbox();
  // Each server joins the list as soon as it is up, so the `finally` closes whatever had started
  // when a later step throws.
  const servers: { close(): Promise<void> }[] = [sandbox];
  try {
    const urls: Record<'app' | 'blank', string> = { app: '', blank: '' };
    for (const [name, dir] of [
      ['app', root],
      ['blank', blankApp(join(work, 'blank'))],
    ] as const) {
      const out = join(work, `out-${name}`);
      // Expo writes EXPO_PUBLIC_ variables into the bundle at export, so the sandbox must already
      // be running and its addresses known. The blank app gets none.
      exportWeb(
        dir,
        out,
        name === 'app'
          ? {
              EXPO_PUBLIC_SERVICES: 'sandbox',
              EXPO_PUBLIC_SANDBOX_URL: sandbox.url,
              EXPO_PUBLIC_API_URL: sandbox.apiUrl,
            }
          : {},
      );
      const server = await serveExport(out);
      servers.push(server);
      urls[name] = server.url;
    }

    const runs: Record<'app' | 'blank', Run[]> = { app: [], blank: [] };
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    try {
      // One warm-up each, then interleaved, alternating which goes first.
      await measureRun(browser, urls.app);
      await measureRun(browser, urls.blank);
      for (let i = 0; i < RUNS; i++) {
        // Alternating the order spreads a drift of the machine over both apps. With 5 runs the app
        // goes first in runs 0, 2 and 4.
        const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
        for (const name of order) runs[name].push(await measureRun(browser, urls[name]));
      }
    } finally {
      // Closed before Lighthouse starts, so that two browsers don't compete for the CPU.
      await browser.close();
    }
    const lighthouseRuns: Record<'app' | 'blank', LighthouseFigures[]> = { app: [], blank: [] };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const order = i % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const name of order) lighthouseRuns[name].push(await lighthouseRun(urls[name]));
    }
    // The median is taken figure by figure, so the result may match no single run.
    const lighthouseMedian = (list: LighthouseFigures[]): LighthouseFigures => ({
      score: median(list.map((run) => run.score)),
      fcp: median(list.map((run) => run.fcp)),
      lcp: median(list.map((run) => run.lcp)),
      tbt: median(list.map((run) => run.tbt)),
    });
    const lighthouse = {
      app: lighthouseMedian(lighthouseRuns.app),
      blank: lighthouseMedian(lighthouseRuns.blank),
    };

    // This list sets the order of the rows and the keys that `labels` must have: a new figure
    // without a label doesn't compile.
    const figures = ['fcp', 'lcp', 'tbt', 'longTasks', 'script', 'heapMB'] as const;
    const labels: Record<(typeof figures)[number], string> = {
      fcp: 'first contentful paint ms',
      lcp: 'largest contentful paint ms',
      // Lighthouse's total blocking time counts from first paint to interactive; this counts every
      // long task of the load, until the page has been quiet for a while.
      tbt: 'long tasks beyond 50 ms each, summed, ms',
      longTasks: 'long tasks in total ms',
      script: 'script time ms',
      heapMB: 'JS heap after load MB',
    };
    const medians = {
      app: Object.fromEntries(figures.map((f) => [f, median(runs.app.map((run) => run[f]))])),
      blank: Object.fromEntries(figures.map((f) => [f, median(runs.blank.map((run) => run[f]))])),
    };
    // Back to a number after `toFixed`, so the rows hold 1.23 and not '1.23'.
    const round = (n: number, digits = 0) => Number(n.toFixed(digits));
    // A blank app without long tasks has a median of 0; the dash stands in for a division by it.
    const rows: Record<string, number | string>[] = figures.map((f) => ({
      [`median of ${RUNS}, CPU ×${CPU_SLOWDOWN}`]: labels[f],
      app: round(medians.app[f], f === 'heapMB' ? 1 : 0),
      blank: round(medians.blank[f], f === 'heapMB' ? 1 : 0),
      ratio: medians.blank[f] > 0 ? round(medians.app[f] / medians.blank[f], 2) : '—',
    }));
    // Uses the same computed key as the rows above, so the labels share one column. That heading
    // gives the count of the other runs, so each label here names its own.
    rows.push(
      ...(['score', 'fcp', 'lcp', 'tbt'] as const).map((f) => ({
        [`median of ${RUNS}, CPU ×${CPU_SLOWDOWN}`]: `Lighthouse mobile ${f === 'score' ? 'score' : `${f.toUpperCase()} ms`}, median of ${LIGHTHOUSE_RUNS}`,
        app: round(lighthouse.app[f]),
        blank: round(lighthouse.blank[f]),
        ratio: f === 'score' ? '—' : round(lighthouse.app[f] / lighthouse.blank[f], 2),
      })),
    );
    // Compared unrounded: 1.404 prints as 1.40 and still misses the target of 1.4.
    const fcpRatio = medians.app.fcp / medians.blank.fcp;
    const lcpRatio = medians.app.lcp / medians.blank.lcp;
    // Positive when the app scores lower: 95 against 91 gives 4 and passes. An app that scores
    // higher gives a negative gap, which passes too.
    const scoreGap = lighthouse.blank.score - lighthouse.app.score;
    // First paint and the score gap decide `ok`; the LCP ratio is reported without a target.
    return {
      name: 'startup',
      rows,
      summary:
        `FCP ratio ${fcpRatio.toFixed(2)} (target ≤ ${PAINT_TARGET}), LCP ratio ${lcpRatio.toFixed(2)}; ` +
        `Lighthouse mobile score ${lighthouse.app.score} (runs ${lighthouseRuns.app.map((run) => run.score).join(' ')}) ` +
        `against the blank app's ${lighthouse.blank.score} (runs ${lighthouseRuns.blank.map((run) => run.score).join(' ')}): ` +
        `${scoreGap} points under it (target ≤ ${SCORE_GAP})`,
      ok: fcpRatio <= PAINT_TARGET && scoreGap <= SCORE_GAP,
    };
  } finally {
    // The servers close before the folder with the exports they serve is removed.
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
  }
}
