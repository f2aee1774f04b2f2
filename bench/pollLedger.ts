// One simulated hour of the vehicle's polls in a real browser (the page's clock advanced) against a
// real sandbox: on the home screen, on the map over the home screen, and with the app in the
// background; every "/Dash" call counted beside the count the polling intervals account for.
import type { Page } from 'playwright-core';

import type { SandboxControl } from '../sandbox/controlClient';
import { DEMO_LOGIN } from '../sandbox/seed';
import { openLedgerPage } from './ledgerPage';
import type { BenchResult } from './report';
import { untilQuiet } from './quiet';

const HOUR_MS = 3_600_000;
const HOME_POLL_MS = 60_000;
const MAP_POLL_MS = 300_000;
const STEP_MS = 30_000;
const SHORT_STEP_MS = 10_000;
const STEP_TIMEOUT_MS = 20_000;

const dashCalls = async (control: SandboxControl) => (await control.requests('/Dash')).length;

const quiet = (control: SandboxControl, forMs = 250) =>
  untilQuiet(control, { forMs, timeoutMs: 10_000, pollMs: 25 });

/** Runs the page's clock forward by `ms` in steps, letting each step's calls finish. */
async function advance(page: Page, control: SandboxControl, ms: number, step = STEP_MS): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    await page.clock.fastForward(Math.min(step, ms - done));
    await quiet(control);
  }
}

/** The page as the operating system leaves it when the user switches away, or comes back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // A text, not a function: the script runner would wrap a function's inner helpers in its own names.
  await page.evaluate(`(() => {
    const hidden = ${hidden};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

export async function pollLedger(): Promise<BenchResult> {
  const { control, page } = await openLedgerPage();

  // In flight: each "/Dash" request from the moment the browser sends it until its answer is in.
  let inFlight = 0;
  let maxInFlight = 0;
  const isDash = (url: string) => new URL(url).pathname.endsWith('/Dash');
  page.on('request', (request) => {
    if (!isDash(request.url())) return;
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
  });
  const finished = (request: { url(): string }) => {
    if (isDash(request.url())) inFlight -= 1;
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);

  const rows: { phase: string; expected: number; actual: number; match: string; why: string }[] = [];
  const record = (phase: string, expected: number, actual: number, why: string) =>
    rows.push({ phase, expected, actual, match: expected === actual ? 'yes' : 'NO', why });

  let failedStep: string | undefined;
  try {
    await page.clock.install();
    await page.goto('/');
    await page.getByPlaceholder('E-mail').fill(DEMO_LOGIN.email);
    await page.getByPlaceholder('Senha').fill(DEMO_LOGIN.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await quiet(control, 1000);

    // The home screen: its first fetch on arrival, then one a minute.
    await advance(page, control, HOUR_MS);
    record(
      'home screen, one hour',
      1 + HOUR_MS / HOME_POLL_MS,
      await dashCalls(control),
      'the first fetch on arrival and one a minute',
    );

    // The map opens half a minute after one of the home's polls: in steps of 10 s, the polls of
    // the two never fall due in one step, where the second would rightly join the first in flight.
    for (let tries = 0; tries < 7; tries++) {
      const before = await dashCalls(control);
      await advance(page, control, SHORT_STEP_MS, SHORT_STEP_MS);
      if ((await dashCalls(control)) > before) break;
    }
    await advance(page, control, STEP_MS);
    const [init] = (await control.recorded()).push.inits;
    await control.push({
      subscriptionId: init.subscriptionId,
      notification: {
        title: 'Carro-forte',
        body: 'O carro-forte está chegando.',
        additionalData: { type: 'location', CodCli: '4012', CodFil: 1 },
      },
    });
    const beforeMap = await dashCalls(control);
    await page.getByRole('button', { name: 'Ver' }).click({ timeout: STEP_TIMEOUT_MS });
    await page.getByRole('region', { name: 'Mapa do carro-forte' }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await quiet(control);
    // From here the page's time moves only by the steps: without the real time that passes
    // between them, the two intervals keep their half-minute apart.
    await page.clock.pauseAt(Number(await page.evaluate('Date.now()')) + 1);
    await advance(page, control, HOUR_MS, SHORT_STEP_MS);
    record(
      'map over the home screen, one hour',
      1 + HOUR_MS / HOME_POLL_MS,
      (await dashCalls(control)) - beforeMap,
      `the map's first fetch and the home's one a minute; the map shares the home's key and asks only ` +
        `when the answer is ${MAP_POLL_MS / 60_000} minutes old, which the home's polls never let it be`,
    );

    await setHidden(page, true);
    await quiet(control);
    const beforeBackground = await dashCalls(control);
    await advance(page, control, HOUR_MS);
    record(
      'in the background, one hour',
      0,
      (await dashCalls(control)) - beforeBackground,
      'no poll while the app is not in front',
    );
    await setHidden(page, false);
    await quiet(control);
  } catch (error) {
    failedStep = (error as Error).message.split('\n')[0];
  }
  await page.context().close();
  record(
    'most polls of the key in flight at once',
    1,
    maxInFlight,
    'a poll never starts while one is running',
  );

  const mismatches = rows.filter((row) => row.match === 'NO').length;
  return {
    name: 'poll-ledger',
    rows,
    summary: [
      `journey: ${failedStep ? `stopped: ${failedStep}` : 'home an hour, the map over it an hour, the background an hour'}`,
      `${mismatches} rows differ from the expected count`,
    ].join('\n'),
    ok: !failedStep && mismatches === 0,
  };
}
