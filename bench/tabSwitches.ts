// Tab switches in headless Chromium, CPU slowed four times, signed in with the demo login on the
// production export: the first switch to each main tab, from the press to the tab's first content,
// against the blank app's first paint measured in the same run; then a return to each tab, with the
// back-end calls that return made beside the ones its design fetches on focus.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { sandboxControl, type SandboxControl } from '../sandbox/controlClient';
import { DEMO_LOGIN } from '../sandbox/seed';
import {
  blankFirstPaint,
  CPU_SLOWDOWN,
  median,
  probeMoment,
  round,
  serveBoth,
  slowPage,
  startSandbox,
} from './browserRuns';
import type { BenchResult } from './report';
import { untilQuiet } from './quiet';

/**
 * A first switch to a tab may take at most this share of the blank app's first paint in the same
 * run (medians): 400 ms on the machine where that first paint took 580 ms. A ratio, so that a
 * slower or busier machine moves both sides alike.
 */
export const FIRST_SWITCH_RATIO = 0.69;
/** Each run signs in afresh and makes every switch once. */
const RUNS = Number(process.env.TAB_SWITCH_RUNS ?? 3);

interface TabTarget {
  tab: RegExp;
  /** A text the tab's screen shows once its content is there. */
  content: string;
}

const TABS: Record<string, TabTarget> = {
  Cofre: { tab: /Cofre/, content: 'Valor Validado' },
  Pedido: { tab: /Pedido/, content: 'N° do pedido' },
  Cliente: { tab: /Cliente/, content: 'Rede' },
  Conta: { tab: /Conta/, content: 'Termos de Uso' },
  Ajuda: { tab: /Ajuda/, content: 'Telefone' },
  Home: { tab: /Home/, content: 'Valor Coletado' },
};

/**
 * The back-end calls a return to each tab makes, by its design: only the orders list is fetched
 * whenever its screen gains focus; its return also rebuilds the other tabs, so the point list
 * that follows is a new build, which fetches the points and, once, the branches.
 */
const RETURNS: { name: string; expected: Record<string, number>; why: string }[] = [
  { name: 'Home', expected: {}, why: 'no fetch on focus (its vehicle polls on its own minute, not counted)' },
  { name: 'Cofre', expected: {}, why: 'the lists are fetched when first shown, not on focus' },
  { name: 'Cliente', expected: {}, why: 'points and branches once per build of the list' },
  { name: 'Conta', expected: {}, why: 'nothing to fetch' },
  { name: 'Ajuda', expected: {}, why: 'the contacts are not fetched again on focus' },
  {
    name: 'Pedido',
    expected: { 'POST /v3/pedidos/listar': 1 },
    why: 'the orders list is fetched whenever it gains focus; the return resets the tabs',
  },
  {
    name: 'Cliente',
    expected: { 'POST /v3/GetSelecaoRedes': 1, 'GET /v3/company-branches': 1 },
    why: "after the orders' reset the list is built anew: its points, and the branches once",
  },
];

// Calls no tab makes itself: the vehicle's poll, screen views, the app lock's device state.
const NOT_COUNTED = [/\/v3\/Dash$/, /^\/analytics\//, /^\/biometrics\//];

declare global {
  interface Window {
    tabProbe?: { pressedAt: number; shownAt: number };
  }
}

/** Presses a tab and waits for its content: the time from the press to the frame that shows it. */
async function switchTo(page: Page, target: TabTarget): Promise<number> {
  // A text, not a function: the script runner would wrap a function's inner helpers in its own names.
  await page.evaluate(`(() => {
    const probe = { pressedAt: NaN, shownAt: NaN };
    window.tabProbe = probe;
    const text = ${JSON.stringify(target.content)};
    const shown = () => {
      const found = document.evaluate('//*[text()="' + text + '"]', document.body, null, 7, null);
      for (let i = 0; i < found.snapshotLength; i++) {
        const element = found.snapshotItem(i);
        if (element.checkVisibility && element.checkVisibility()) return true;
      }
      return false;
    };
    const check = () => {
      if (!shown()) return requestAnimationFrame(check);
      requestAnimationFrame(() => { probe.shownAt = performance.now(); });
    };
    document.addEventListener('click', (event) => { probe.pressedAt = event.timeStamp; check(); }, { capture: true, once: true });
  })()`);
  await page.getByRole('tab', { name: target.tab }).click();
  await probeMoment(page, 'tabProbe', 'shownAt', 30_000);
  const { pressedAt, shownAt } = (await page.evaluate(() => window.tabProbe))!;
  return shownAt - pressedAt;
}

const quiet = (control: SandboxControl) => untilQuiet(control, { forMs: 1500, timeoutMs: 15_000 });

const counted = async (control: SandboxControl) =>
  (await control.requests())
    .filter((request) => !NOT_COUNTED.some((pattern) => pattern.test(request.path.split('?')[0])))
    .map((request) => `${request.method} ${request.path.split('?')[0]}`);

const tally = (calls: string[]) =>
  calls.reduce<Record<string, number>>((sum, call) => ({ ...sum, [call]: (sum[call] ?? 0) + 1 }), {});

const sameTally = (a: Record<string, number>, b: Record<string, number>) =>
  Object.keys({ ...a, ...b }).every((key) => (a[key] ?? 0) === (b[key] ?? 0));

export async function tabSwitches(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'zeltrak-tabs-'));
  const sandbox = await startSandbox();
  const control = sandboxControl(sandbox.url);
  let served: Awaited<ReturnType<typeof serveBoth>> | undefined;
  let browser: Browser | undefined;
  try {
    served = await serveBoth(work, sandbox);
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    // The reference: a warm-up, then a first paint before and after each run (a blank app's first
    // paint varies more than a tab switch, so it takes twice the samples).
    await blankFirstPaint(browser, served.blank.url);
    const blank: number[] = [];
    const firsts: Record<string, number[]> = {};
    const returns = RETURNS.map(() => ({ ms: [] as number[], made: [] as Record<string, number>[] }));
    for (let run = 0; run < RUNS; run++) {
      blank.push(await blankFirstPaint(browser, served.blank.url));
      await control.reset();
      const { context, page } = await slowPage(browser);
      await page.goto(served.app.url);
      await page.getByPlaceholder('E-mail').fill(DEMO_LOGIN.email);
      await page.getByPlaceholder('Senha').fill(DEMO_LOGIN.password);
      await page.getByRole('button', { name: 'Entrar' }).click();
      await page.getByText('Valor Coletado').first().waitFor({ timeout: 60_000 });
      await quiet(control);
      for (const name of ['Cofre', 'Pedido', 'Cliente', 'Conta', 'Ajuda']) {
        (firsts[name] ??= []).push(await switchTo(page, TABS[name]));
        await quiet(control);
      }
      for (const [index, { name }] of RETURNS.entries()) {
        const before = (await counted(control)).length;
        returns[index].ms.push(await switchTo(page, TABS[name]));
        await quiet(control);
        returns[index].made.push(tally((await counted(control)).slice(before)));
      }
      await context.close();
      blank.push(await blankFirstPaint(browser, served.blank.url));
    }
    const blankMs = median(blank);
    const limitMs = FIRST_SWITCH_RATIO * blankMs;

    const show = (calls: Record<string, number>) =>
      Object.entries(calls)
        .map(([call, n]) => `${call} ×${n}`)
        .join(', ') || 'none';
    const rows: Record<string, number | string>[] = [];
    let ok = true;
    for (const [name, ms] of Object.entries(firsts)) {
      ok &&= median(ms) <= limitMs;
      rows.push({
        step: `first switch to ${name}`,
        'ms to first content (median)': round(median(ms)),
        'ratio to the blank first paint': round(median(ms) / blankMs, 2),
        runs: ms.map((value) => round(value)).join(' '),
        calls: '',
        expected: '',
        why: '',
      });
    }
    for (const [index, { name, expected, why }] of RETURNS.entries()) {
      const { ms, made } = returns[index];
      const differing = made.filter((calls) => !sameTally(calls, expected));
      ok &&= differing.length === 0;
      rows.push({
        step: `return to ${name}`,
        'ms to first content (median)': round(median(ms)),
        'ratio to the blank first paint': '',
        runs: ms.map((value) => round(value)).join(' '),
        calls: differing.length === 0 ? show(expected) : `${show(differing[0])}  ← differs`,
        expected: show(expected),
        why,
      });
    }
    return {
      name: 'tab-switches',
      rows,
      summary:
        `CPU ×${CPU_SLOWDOWN}, ${RUNS} runs each signed in afresh; blank app first paint ${round(blankMs)} ms ` +
        `(${blank.map((value) => round(value)).join(' ')}); targets: a first switch ≤ ${FIRST_SWITCH_RATIO} × that ` +
        `(${round(limitMs)} ms, medians), every return makes the calls its design fetches on focus`,
      ok,
    };
  } finally {
    await browser?.close();
    await served?.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
