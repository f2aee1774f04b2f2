// Sign-in in headless Chromium, CPU slowed four times: from the press of "Entrar" on the login of
// the production export to the Home tab's first content (a statement row and the vehicle's card),
// against the blank app's first paint measured in the same run, runs interleaved.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { sandboxControl } from '../sandbox/controlClient';
import { DEMO_LOGIN } from '../sandbox/seed';
import {
  blankFirstPaint,
  CPU_SLOWDOWN,
  fetchesSettled,
  longTasksBetween,
  median,
  probeMoment,
  round,
  serveBoth,
  slowPage,
  startSandbox,
} from './browserRuns';
import type { BenchResult } from './report';

const RUNS = Number(process.env.SIGN_IN_RUNS ?? 5);
/** "Entrar" to the Home tab's first content, at most this many times the blank app's first paint. */
export const SIGN_IN_TARGET = 1.5;
/** Long tasks in total between "Entrar" and that content, in ms. */
export const SIGN_IN_LONG_TASKS_MS = 300;

interface Run {
  ms: number;
  longTasks: number;
  longest: number;
  /** Bytes the page fetched between the press and the content (transfer size). */
  fetchedKB: number;
  calls: number;
}

declare global {
  interface Window {
    signInProbe?: { pressedAt: number; homeAt: number };
  }
}

async function signInRun(browser: Browser, url: string, sandboxUrl: string): Promise<Run> {
  await sandboxControl(sandboxUrl).reset();
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const email = page.getByPlaceholder('E-mail');
    await email.click();
    await email.fill(DEMO_LOGIN.email);
    await page.getByPlaceholder('Senha').fill(DEMO_LOGIN.password);
    // A person takes seconds to type: what the first focus fetched ahead of need has come.
    await fetchesSettled(page);
    // A text, not a function: the script runner would wrap a function's inner helpers in its own names.
    await page.evaluate(`(() => {
      const probe = { pressedAt: NaN, homeAt: NaN };
      window.signInProbe = probe;
      document.addEventListener('click', (event) => { probe.pressedAt = event.timeStamp; }, { capture: true, once: true });
      const present = (text) =>
        document.evaluate('//*[text()="' + text + '"]', document.body, null, 9, null).singleNodeValue !== null;
      const observer = new MutationObserver(() => {
        if (!present('Placa do Caminhão') || !present('Valor Coletado')) return;
        observer.disconnect();
        // The frame that shows them.
        requestAnimationFrame(() => { probe.homeAt = performance.now(); });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    })()`);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await probeMoment(page, 'signInProbe', 'homeAt', 60_000);
    const { pressedAt, homeAt } = (await page.evaluate(() => window.signInProbe))!;
    const tasks = await longTasksBetween(page, pressedAt, homeAt);
    const fetched = await page.evaluate(
      ([from, to]) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= from && entry.startTime < to)
          .map((entry) => (entry as PerformanceResourceTiming).transferSize),
      [pressedAt, homeAt],
    );
    return {
      ms: homeAt - pressedAt,
      longTasks: tasks.total,
      longest: tasks.longest,
      fetchedKB: fetched.reduce((sum, size) => sum + size, 0) / 1024,
      calls: fetched.length,
    };
  } finally {
    await context.close();
  }
}

export async function signIn(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'zeltrak-sign-in-'));
  const sandbox = await startSandbox();
  let served: Awaited<ReturnType<typeof serveBoth>> | undefined;
  let browser: Browser | undefined;
  try {
    served = await serveBoth(work, sandbox);
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    // One warm-up each, then interleaved, alternating which goes first.
    await signInRun(browser, served.app.url, sandbox.url);
    await blankFirstPaint(browser, served.blank.url);
    const app: Run[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        app.push(await signInRun(browser, served.app.url, sandbox.url));
        blank.push(await blankFirstPaint(browser, served.blank.url));
      } else {
        blank.push(await blankFirstPaint(browser, served.blank.url));
        app.push(await signInRun(browser, served.app.url, sandbox.url));
      }
    }
    const m = {
      ms: median(app.map((run) => run.ms)),
      longTasks: median(app.map((run) => run.longTasks)),
      longest: median(app.map((run) => run.longest)),
      fetchedKB: median(app.map((run) => run.fetchedKB)),
      calls: median(app.map((run) => run.calls)),
      blank: median(blank),
    };
    const ratio = m.ms / m.blank;
    const label = `median of ${RUNS}, CPU ×${CPU_SLOWDOWN}`;
    return {
      name: 'sign-in',
      rows: [
        {
          [label]: '"Entrar" to Home\'s first content ms',
          value: round(m.ms),
          runs: app.map((r) => round(r.ms)).join(' '),
        },
        {
          [label]: 'blank app first contentful paint ms',
          value: round(m.blank),
          runs: blank.map((r) => round(r)).join(' '),
        },
        { [label]: 'ratio to the blank first paint', value: round(ratio, 2), runs: '' },
        {
          [label]: 'long tasks in that time, total ms',
          value: round(m.longTasks),
          runs: app.map((r) => round(r.longTasks)).join(' '),
        },
        {
          [label]: 'longest task ms',
          value: round(m.longest),
          runs: app.map((r) => round(r.longest)).join(' '),
        },
        { [label]: 'fetched after "Entrar" KB', value: round(m.fetchedKB, 1), runs: '' },
        { [label]: 'requests after "Entrar"', value: m.calls, runs: '' },
      ],
      summary:
        `"Entrar" to Home / blank first paint: ${ratio.toFixed(2)} (target ≤ ${SIGN_IN_TARGET}); ` +
        `long tasks ${round(m.longTasks)} ms (target ≤ ${SIGN_IN_LONG_TASKS_MS})`,
      ok: ratio <= SIGN_IN_TARGET && m.longTasks <= SIGN_IN_LONG_TASKS_MS,
    };
  } finally {
    await browser?.close();
    await served?.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
