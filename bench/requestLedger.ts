// One scripted visit of the home screen, the safe and the point list in a real browser against a real sandbox: every call the app makes,
// counted per path, beside the count its design accounts for. A duplicate or stray call shows up here.
import type { Page } from 'playwright-core';

import { demoPoints } from '../sandbox/profiles';
import { DEMO_LOGIN, seedUsers } from '../sandbox/seed';
import { ordersLedger } from './ordersLedger';
import { openLedgerPage } from './ledgerPage';
import type { BenchResult } from './report';

/** Calls per "METHOD path" for the journey below, and the step each comes from. */
const EXPECTED: Record<string, { count: number; why: string }> = {
  'POST /push/init': { count: 1, why: 'start-up' },
  'POST /push/permission': { count: 1, why: 'start-up' },
  'GET /push/channel': { count: 1, why: 'start-up: the push delivery channel, opened once' },
  'POST /chat/init': { count: 1, why: 'start-up' },
  'POST /identitytoolkit.googleapis.com/v1/accounts:signInWithPassword': { count: 1, why: 'sign-in' },
  'POST /identitytoolkit.googleapis.com/v1/accounts:lookup': {
    count: 1,
    why: 'sign-in: the identity SDK reads the account it signed in',
  },
  'POST /v3/Check': { count: 1, why: 'sign-in' },
  'POST /v3/CheckValidade': { count: 1, why: 'sign-in' },
  'GET /.ws': {
    count: 1,
    why: "the realtime database's one connection: the profile record followed over it",
  },
  // The sandbox device answers hardware and enrolment in one call.
  'GET /biometrics/state': {
    count: 2,
    why: 'app lock on entering the signed-in world; again on the return from the background',
  },
  // "auth" is the innermost screen while the route guard waits for the profile record.
  'POST /analytics/screen_view': {
    count: 6,
    why: 'auth, home, status, coleta, status, selecionar_cliente',
  },
  'GET /v3/customers/nred': { count: 3, why: 'home built; point changed; point chosen in the list' },
  'POST /v3/Proc': {
    count: 3,
    why: 'home built; point changed; point chosen in the list (no fetch on return to the foreground)',
  },
  'POST /v3/Dash': {
    count: 5,
    why: 'home built; a poll after 60 s; none in 120 s in the background; one on return; one slow poll, the tick during it sends nothing; the section again on the point chosen',
  },
  'POST /v3/FotoUser': { count: 2, why: 'the vehicle card shown; again on the point chosen' },
  'POST /v3/CofreAll': { count: 3, why: 'Cofre opened; point changed; point chosen in the list' },
  // Coleta stays built once shown, the Cofre tab hidden or not: it follows every new point.
  'POST /v3/Cofre': { count: 3, why: 'Coleta shown; point changed; point chosen in the list' },
  'POST /v3/GetSelecaoRedes': { count: 2, why: 'Cliente opened (one per build); refetch after the removal' },
  'GET /v3/company-branches': { count: 1, why: 'once per build of the point list, not on refetch' },
  'PUT /v3/RemoverPonto': { count: 1, why: 'one removal' },
};

const STEP_TIMEOUT_MS = 20_000;

/** How the web tells the app that it went to the background and back. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((value) => {
    // An own property on the document hides the browser's read-only getter. It must stay
    // configurable, or the second call, back to visible, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    // Redefining the property fires no event by itself, so the listeners are told by hand, after
    // the new value can be read.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

/**
 * Tests before it looks at the time, so a condition that already holds returns at once. It waits
 * on Node's clock, which page.clock does not move, and its throw ends the journey at the current
 * step.
 */
async function until(check: () => Promise<boolean>, timeoutMs = STEP_TIMEOUT_MS): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('the expected call did not come');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Any change in the length starts the forMs window again. Unlike until, it returns without an
 * error when timeoutMs runs out, so a log that keeps growing delays the journey but does not stop
 * it.
 */
async function quiet(read: () => Promise<unknown[]>, forMs = 1500, timeoutMs = 15_000): Promise<void> {
  const started = Date.now();
  let count = (await read()).length;
  let since = Date.now();
  while (Date.now() - since < forMs && Date.now() - started < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = (await read()).length;
    if (now !== count) [count, since] = [now, Date.now()];
  }
}

/**
 * The filter on visible elements matters because screens stay built while hidden, and the same
 * text may sit in one of them.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: STEP_TIMEOUT_MS });

export async function requestLedger(): Promise<BenchResult> {
  // The browser is kept as well as the page, since the orders ledger runs in it after this page's
  // context is closed.
  const { control, browser, page } = await openLedgerPage();
  // The page's clock can be moved ahead, so the polls are counted minute by minute.
  await page.clock.install();

  // The steps run in this order on one page and one request log, so the counts they wait for are
  // running totals, and each step starts from the screen the previous one left.
  const steps: [string, () => Promise<unknown>][] = [
    [
      'sign in',
      async () => {
        await page.goto('/');
        await page.getByPlaceholder('E-mail').fill(DEMO_LOGIN.email);
        await page.getByPlaceholder('Senha').fill(DEMO_LOGIN.password);
        await page.getByRole('button', { name: 'Entrar' }).click();
        await page.getByRole('tab', { name: /Cofre/ }).waitFor({ timeout: STEP_TIMEOUT_MS });
        // Waiting for fetched content, not just the tab bar, lets the home screen's first calls
        // land before the next step moves the clock.
        await visible(page, 'FZT-4B21');
        await visible(page, 'Guia: 1284503 Série: 53');
      },
    ],
    [
      'a minute on the home screen',
      async () => {
        await page.clock.runFor(60_000);
        // Two is the first fetch plus one poll. A log that already holds three never meets this
        // test, and the step times out.
        await until(async () => (await control.requests('/Dash')).length === 2);
      },
    ],
    [
      'two minutes in the background, then back',
      async () => {
        await setVisibility(page, 'hidden');
        await page.clock.runFor(120_000);
        // The polls of these two minutes would show up here as requests, so the log gets half a
        // second to settle before the page is visible again.
        await quiet(() => control.requests('/Dash'), 500);
        await setVisibility(page, 'visible');
        // At least three is enough to go on; the exact number is judged by the table at the end,
        // where an extra poll makes the row differ.
        await until(async () => (await control.requests('/Dash')).length >= 3);
      },
    ],
    [
      'a poll slower than the interval',
      async () => {
        // Set before the clock moves, so that the poll sent by the next tick is the one held for
        // three seconds. With times at 1, later polls are answered normally.
        await control.fault({ method: 'POST', path: '/Dash', delayMs: 3000, times: 1 });
        await page.clock.runFor(60_000);
        await until(async () => (await control.requests('/Dash')).length >= 4);
        // The next tick comes while that poll is still out.
        await page.clock.runFor(60_000);
        // The window of 3500 ms is longer than the 3000 ms delay, so the held answer arrives, and
        // a call it might set off is logged, before the next step.
        await quiet(() => control.requests('/Dash'), 3500);
      },
    ],
    [
      'open Cofre',
      async () => {
        await page.getByRole('tab', { name: /Cofre/ }).click();
        await visible(page, 'Frente de Caixa 01');
      },
    ],
    [
      'switch to Coleta',
      async () => {
        await page.getByRole('tab', { name: 'Coleta', exact: true }).click();
        await visible(page, 'EST-77120');
      },
    ],
    [
      'back to Status',
      async () => {
        await page.getByRole('tab', { name: 'Status', exact: true }).click();
        await visible(page, 'Doca de Recebimento');
      },
    ],
    [
      'change the selected point',
      async () => {
        const { CodCli, CodFil, RedeCliente } = demoPoints.bomPrecoMooca;
        // The point is changed in the profile record from outside the page, so the app has to pick
        // it up through its database connection rather than from a press.
        await control.patchProfile(seedUsers.demo.uid, { CodCli, CodFil, RedeCliente });
        await visible(page, '30457');
      },
    ],
    [
      'open Cliente',
      async () => {
        await page.getByRole('tab', { name: /Cliente/ }).click();
        await page.getByRole('radio', { name: /^Vida Nova Campinas/ }).waitFor({ timeout: STEP_TIMEOUT_MS });
      },
    ],
    [
      'choose a point',
      async () => {
        await page.getByRole('radio', { name: /^Bom Preço Centro/ }).click();
        // The press alone does not show that the choice took hold; the step ends once the radio is
        // marked as checked.
        await page
          .locator('[role="radio"][aria-checked="true"]', { hasText: 'Bom Preço Centro' })
          .waitFor({ timeout: STEP_TIMEOUT_MS });
      },
    ],
    [
      'remove a point',
      async () => {
        await page.getByRole('button', { name: 'Opções de Vida Nova Campinas' }).click();
        await page.getByRole('button', { name: 'Excluir' }).click();
        // The removal takes two presses on a button of this name, and the locator looks it up
        // afresh each time. The table still allows a single PUT.
        await page.getByRole('button', { name: 'Excluir' }).click();
        await visible(page, 'Ponto removido com sucesso.');
      },
    ],
  ];

  let failedStep: string | undefined;
  // A failure ends the journey, since later steps build on earlier ones, but the rows are still
  // made from the calls logged so far. Only the first line of the message is kept, to fit the
  // summary.
  for (const [name, run] of steps) {
    try {
      await run();
    } catch (error) {
      failedStep = `${name}: ${(error as Error).message.split('\n')[0]}`;
      break;
    }
  }
  // Calls set off by the last step may still be under way, so the whole log must stand still for
  // 1.5 seconds, or 15 seconds pass, before the page is closed.
  await quiet(() => control.requests());
  await page.context().close();
  const screens = (await control.recorded()).screenViews.map((view) => view.screen_name);

  const actual = new Map<string, number>();
  for (const { method, path } of await control.requests()) {
    const key = `${method} ${path}`;
    actual.set(key, (actual.get(key) ?? 0) + 1);
  }
  // Joining both sets of keys gives a row to an expected call that never came, with an actual
  // count of 0, and to an unlisted call, with an expected count of 0.
  const keys = [...new Set([...Object.keys(EXPECTED), ...actual.keys()])];
  const rows = keys.map((key) => {
    const expected = EXPECTED[key]?.count ?? 0;
    const got = actual.get(key) ?? 0;
    return {
      call: key,
      expected,
      actual: got,
      match: expected === got ? 'yes' : 'NO',
      why: EXPECTED[key]?.why ?? 'not accounted for',
    };
  });
  const mismatches = rows.filter((row) => row.match === 'NO').length;
  const total = rows.reduce((sum, row) => sum + row.actual, 0);
  // Runs only after this journey's calls are tallied, so the requests it causes on the same
  // sandbox do not enter the counts above.
  const orders = await ordersLedger(browser, control);

  return {
    name: 'request-ledger',
    rows: [...rows, ...orders.rows],
    summary: [
      `journey: ${failedStep ? `stopped at ${failedStep}` : 'sign in on home, a minute, the background, a slow poll, Cofre, Coleta, Status, another point, Cliente, choose, remove'}`,
      `screen views: ${screens.join(', ')}`,
      `${total} calls on ${actual.size} paths; ${mismatches} rows differ from the expected count`,
      `${orders.name}: ${orders.summary}`,
    ].join('\n'),
    ok: !failedStep && mismatches === 0 && orders.ok,
  };
}
