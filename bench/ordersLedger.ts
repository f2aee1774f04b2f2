// The orders tab in a real browser against a real sandbox: the order calls of each step, beside the
// count its design accounts for. The list is fetched once per focus and per switch of the top tabs,
// never on a return to the foreground, and never for a point at branch 0.
import type { Browser, Page } from 'playwright-core';

import type { SandboxControl } from '../sandbox/controlClient';
import { demoPoints } from '../sandbox/profiles';
import { DEMO_LOGIN, seedUsers } from '../sandbox/seed';
import type { BenchResult } from './report';
import { untilQuiet } from './quiet';

const STEP_TIMEOUT_MS = 20_000;
const ORDER_PATHS = ['/pedidos/listar', '/pedidos/historico', '/pedidos/cancelar', '/pedidos/pendente'];
// The app lock asks the device again on a return to the foreground: proof that the app saw the trip.
const LOCK_PATH = '/biometrics/state';
const PATHS = [...ORDER_PATHS, LOCK_PATH];

interface Step {
  name: string;
  /** Calls per order path that the step must make; the paths not named here, none. */
  expected: Partial<Record<(typeof PATHS)[number], number>>;
  why: string;
  run: (page: Page, control: SandboxControl) => Promise<unknown>;
}

const quiet = (control: SandboxControl) => untilQuiet(control, { forMs: 1200, timeoutMs: 15_000 });

/** The first match inside the window: the top tab not shown stays laid out beside the one shown. */
async function inView(page: Page, name: string | RegExp): Promise<void> {
  const { width } = page.viewportSize()!;
  const started = Date.now();
  while (Date.now() - started < STEP_TIMEOUT_MS) {
    for (const candidate of await page.getByRole('button', { name }).locator('visible=true').all()) {
      const box = await candidate.boundingBox().catch(() => null);
      if (box && box.x >= 0 && box.x < width) return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${name} not in view`);
}

const row = (numero: number) => new RegExp(`^N° do pedido\\s*${numero}\\b`);

/**
 * The page as the browser reports it when the app goes to the background and comes back. A script
 * text, since the bundler's helpers in a compiled function do not exist in the page.
 */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate(`(() => {
    const state = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

const ZERO_BRANCH = { ...demoPoints.bomPrecoCentro, CodFil: 0 };

const STEPS: Step[] = [
  {
    name: 'open the orders tab',
    expected: { '/pedidos/listar': 1 },
    why: 'first shown: collections',
    run: async (page) => {
      await page.getByRole('tab', { name: /Pedido/ }).click();
      await inView(page, row(250418));
    },
  },
  {
    name: 'switch to Entrega',
    expected: { '/pedidos/listar': 1 },
    why: 'new key: deliveries, for both list screens',
    run: async (page) => {
      await page.getByRole('tab', { name: 'Entrega', exact: true }).click();
      await inView(page, row(250430));
    },
  },
  {
    name: 'back to Coleta',
    expected: { '/pedidos/listar': 1 },
    why: 'focus of the collections screen, its key back',
    run: async (page) => {
      await page.getByRole('tab', { name: 'Coleta', exact: true }).click();
      await inView(page, row(250418));
    },
  },
  {
    name: 'open and close a history',
    expected: { '/pedidos/historico': 1 },
    why: 'the sheet asks for its order',
    run: async (page) => {
      await page
        .getByRole('button', { name: row(250418) })
        .first()
        .click();
      await page.getByText('Pedido recebido pela central').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();
      await page.getByText('Pedido: 250418').waitFor({ state: 'hidden', timeout: STEP_TIMEOUT_MS });
    },
  },
  {
    name: 'new request opened, then back',
    expected: { '/pedidos/listar': 1 },
    why: 'the list regains focus',
    run: async (page) => {
      await page.getByRole('button', { name: 'Adicionar' }).click();
      await page.getByPlaceholder('Data de coleta').waitFor({ timeout: STEP_TIMEOUT_MS });
      // The stack's back control, named "Voltar" on every stack.
      await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
      await inView(page, row(250418));
    },
  },
  {
    name: 'to the background and back',
    expected: { [LOCK_PATH]: 1 },
    why: 'no fetch on return to the foreground',
    run: async (page) => {
      await setVisibility(page, 'hidden');
      // Longer than the app lock's window, so that it asks again on the return.
      await new Promise((resolve) => setTimeout(resolve, 11_000));
      await setVisibility(page, 'visible');
      await inView(page, row(250418));
    },
  },
  {
    name: 'another tab, then back',
    expected: { '/pedidos/listar': 1 },
    why: 'the orders tab starts afresh',
    run: async (page) => {
      await page.getByRole('tab', { name: /Cliente/ }).click();
      await page.getByRole('tab', { name: /Pedido/ }).click();
      await inView(page, row(250418));
    },
  },
  {
    name: 'a point at branch 0',
    expected: {},
    why: 'the list is not asked without a branch',
    run: async (page, control) => {
      const { CodCli, CodFil, RedeCliente } = ZERO_BRANCH;
      await control.patchProfile(seedUsers.demo.uid, {
        Clientes: [...Object.values(demoPoints), ZERO_BRANCH],
        CodCli,
        CodFil,
        RedeCliente,
      });
      await page
        .getByText('Falha ao carregar tentar novamente')
        .locator('visible=true')
        .first()
        .waitFor({ timeout: STEP_TIMEOUT_MS });
    },
  },
];

/** Signs in afresh in its own browser context and counts the order calls of each step. */
export async function ordersLedger(browser: Browser, control: SandboxControl): Promise<BenchResult> {
  await control.reset();
  const context = await browser.newContext({
    baseURL: process.env.E2E_WEB_URL,
    locale: 'pt-BR',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  const counts = async () =>
    Object.fromEntries(
      await Promise.all(PATHS.map(async (path) => [path, (await control.requests(path)).length] as const)),
    );

  const rows: BenchResult['rows'] = [];
  let failedStep: string | undefined;
  try {
    await page.goto('/');
    await page.getByPlaceholder('E-mail').fill(DEMO_LOGIN.email);
    await page.getByPlaceholder('Senha').fill(DEMO_LOGIN.password);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('tab', { name: /Pedido/ }).waitFor({ timeout: STEP_TIMEOUT_MS });
    await quiet(control);
  } catch (error) {
    failedStep = `sign in: ${(error as Error).message.split('\n')[0]}`;
  }

  for (const step of failedStep ? [] : STEPS) {
    const before = await counts();
    try {
      await step.run(page, control);
    } catch (error) {
      failedStep = `${step.name}: ${(error as Error).message.split('\n')[0]}`;
    }
    await quiet(control);
    const after = await counts();
    for (const path of PATHS) {
      const expected = step.expected[path] ?? 0;
      const actual = after[path] - before[path];
      if (expected === 0 && actual === 0 && path !== '/pedidos/listar') continue;
      rows.push({
        step: step.name,
        call: path === LOCK_PATH ? `GET ${path}` : `POST /v3${path}`,
        expected,
        actual,
        match: expected === actual ? 'yes' : 'NO',
        why: step.why,
      });
    }
    if (failedStep) break;
  }
  await context.close();

  const mismatches = rows.filter((entry) => entry.match === 'NO').length;
  const lists = rows.filter((entry) => entry.call === 'POST /v3/pedidos/listar');
  const listed = lists.reduce((sum, entry) => sum + Number(entry.actual), 0);
  const asked = lists.reduce((sum, entry) => sum + Number(entry.expected), 0);
  return {
    name: 'request-ledger: orders tab',
    rows,
    summary: [
      `journey: ${failedStep ? `stopped at ${failedStep}` : STEPS.map((step) => step.name).join(', ')}`,
      `list fetches: ${listed} for ${asked} focuses and top-tab switches (ratio ${asked ? (listed / asked).toFixed(2) : '—'}); ${mismatches} rows differ from the expected count`,
    ].join('\n'),
    ok: !failedStep && mismatches === 0,
  };
}
