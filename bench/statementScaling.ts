// The statement list with 100 and with 10 000 guides in headless Chromium, and 10 000 again under the
// vehicle section (a point with tracking), runs interleaved so that a machine's drift hits all alike.
// For each: rows mounted after the load and after scrolling to the last guide, the scroll steps that
// took, the script time of the list's load and scroll, and the JS heap; then the ratios 10 000 / 100.
// The list is windowed, so rows mounted must not grow with its length, and it places rows it has not
// drawn, so the vehicle section above them must not add steps on the way to the end.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { sandboxControl } from '../sandbox/controlClient';
import { demoPoints, seedProfiles } from '../sandbox/profiles';
import { DEMO_LOGIN, seedUsers } from '../sandbox/seed';
import { startSandbox } from '../sandbox/start';
import { benchPoints, guidesOf } from '../sandbox/statement';
import type { BenchResult } from './report';
import { exportWeb, root } from './webExport';

/**
 * An odd count gives median a true middle run: with 3 values it takes index 1 of the sorted list.
 * With an even count it would take the upper of the two middle values, not their mean.
 */
const ROUNDS = 3;
/**
 * The names key the runs map and are repeated as literals in the summaryOf calls, so a renamed
 * size must change in both places or the lookup there finds nothing and throws.
 */
const SIZES = [
  { name: '100', guides: 100, point: benchPoints.cem, vehicle: false },
  { name: '10 000', guides: 10_000, point: benchPoints.dezMil, vehicle: false },
  { name: '10 000 with the vehicle', guides: 10_000, point: benchPoints.dezMilRastreio, vehicle: true },
] as const;
const VIEWPORT = { width: 412, height: 823 };
/**
 * Compared strictly, and with a ratio already rounded to two decimals: 1.494 becomes 1.49 and
 * passes, 1.496 becomes 1.5 and fails.
 */
const SCRIPT_RATIO_TARGET = 1.5;

interface Run {
  mountedAfterLoad: number;
  mountedAtEnd: number;
  steps: number;
  scriptMs: number;
  heapMb: number;
}

/**
 * ScriptDuration is a running total in seconds, so only the difference of two readings means
 * anything; the heap is a momentary value in bytes. A metric absent from the list reads as 0.
 */
async function metrics(cdp: CDPSession) {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const read = (name: string) => list.find((metric) => metric.name === name)?.value ?? 0;
  return { scriptS: read('ScriptDuration'), heap: read('JSHeapUsedSize') };
}

/**
 * The name becomes an unanchored pattern, so a row matches even when its accessible name holds
 * more text around it, and pattern characters such as the \d+ in mountedRows keep their meaning.
 */
const rowsNamed = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
const mountedRows = (page: Page) => rowsNamed(page, 'Guia: \\d+ Série').count();

/** Scrolls the list down until its last guide is drawn; yields the steps that took. */
async function scrollToEnd(page: Page, lastLabel: string): Promise<number> {
  // A locator is looked up again at each use, so this one finds the row as soon as it gets
  // mounted.
  const last = rowsNamed(page, lastLabel);
  let step = 0;
  // A last row that is already mounted gives 0 steps. The limit of 400 only ends the loop; the
  // wait after it turns a row that never came into a timeout error instead of a plausible count.
  for (; step < 400 && (await last.count()) === 0; step++) {
    // The scroll height is read afresh at each step, since it can grow as the list learns more
    // about its rows.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="extrato-lista"]');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(50);
  }
  await last.first().waitFor({ timeout: 30_000 });
  // Lets rendering set off by the last scroll finish, so that it counts in the script time and the
  // mounted rows are counted at rest.
  await page.waitForTimeout(500);
  return step;
}

async function measure(browser: Browser, webUrl: string, sandboxUrl: string, size: (typeof SIZES)[number]) {
  const control = sandboxControl(sandboxUrl);
  await control.reset();
  const uid = seedUsers.demo.uid;
  // Every run's profile holds the points of all three sizes, so the runs differ only in the point
  // selected and not in the size of the profile.
  const clientes = [...(seedProfiles[uid].Clientes ?? []), ...SIZES.map((entry) => entry.point)];
  // Signed in on a treasury point without guides, so the app's start is over before the list's load.
  const empty = demoPoints.vidaNovaCampinas;
  await control.patchProfile(uid, { Clientes: clientes, CodCli: empty.CodCli, CodFil: empty.CodFil });

  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(webUrl);
  await page.getByPlaceholder('E-mail').fill(DEMO_LOGIN.email);
  await page.getByPlaceholder('Senha').fill(DEMO_LOGIN.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByText('Nenhuma guia encontrada').waitFor({ timeout: 30_000 });
  // Work left over from the start runs out here, ahead of the first metrics reading.
  await page.waitForTimeout(1000);

  // The labels of the first and last guides are worked out here in Node, so the page need not be
  // asked which rows to wait for.
  const guides = guidesOf(size.point);
  const label = (index: number) => `Guia: ${guides[index].row.Guia} Série: ${guides[index].row.Serie}`;
  const before = await metrics(cdp);
  // Selecting the point is what starts the load being measured, so it must follow the first
  // reading. The page is not reloaded, which would mix the app's start into the figure.
  await control.patchProfile(uid, { CodCli: size.point.CodCli, CodFil: size.point.CodFil });
  await rowsNamed(page, label(0)).first().waitFor({ timeout: 60_000 });
  // The section has to be there before the rows are counted and the scroll starts, or it could
  // arrive halfway and change both.
  if (size.vehicle) await page.getByText('Rafael Teixeira Gomes').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const mountedAfterLoad = await mountedRows(page);
  const steps = await scrollToEnd(page, label(guides.length - 1));
  const mountedAtEnd = await mountedRows(page);
  // Collecting garbage first makes the heap figure show what the page still holds, not what
  // happened to be awaiting collection.
  await cdp.send('HeapProfiler.collectGarbage');
  const after = await metrics(cdp);
  await context.close();
  // Seconds become milliseconds and bytes become units of 2^20: readings of 1.2 s and 1.9 s give
  // 700 ms, and 52,428,800 bytes give 50.
  return {
    mountedAfterLoad,
    mountedAtEnd,
    steps,
    scriptMs: (after.scriptS - before.scriptS) * 1000,
    heapMb: after.heap / 2 ** 20,
  } satisfies Run;
}

/**
 * Sorts a copy, as sort works in place. The comparator matters: 9, 10, 2 sorts to 2, 9, 10 with
 * median 9, while the default order by text would give 10, 2, 9 and so 2.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function statementScaling(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'zeltrak-statement-'));
  const sandbox = await startSandbox();
  // Both stay undefined until started, so the finally block can tell what there is to close after
  // a failure partway.
  let web: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    const out = join(work, 'web');
    // The sandbox's addresses go into the exported bundle, so the sandbox must be running before
    // the export.
    exportWeb(root, out, {
      EXPO_PUBLIC_SERVICES: 'sandbox',
      EXPO_PUBLIC_SANDBOX_URL: sandbox.url,
      EXPO_PUBLIC_API_URL: sandbox.apiUrl,
    });
    web = await serveStatic(out);
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

    const runs = new Map<string, Run[]>(SIZES.map((size) => [size.name, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Runs are awaited one at a time, nine in all; pages running side by side would compete for
      // the processor and distort the script times.
      for (const size of SIZES) runs.get(size.name)!.push(await measure(browser, web.url, sandbox.url, size));
    }

    // Each field gets its own median, so one summary can combine values from different runs.
    const summaryOf = (name: string) => {
      const list = runs.get(name)!;
      return {
        mountedAfterLoad: median(list.map((run) => run.mountedAfterLoad)),
        mountedAtEnd: median(list.map((run) => run.mountedAtEnd)),
        steps: median(list.map((run) => run.steps)),
        scriptMs: median(list.map((run) => run.scriptMs)),
        heapMb: median(list.map((run) => run.heapMb)),
      };
    };
    const small = summaryOf('100');
    const large = summaryOf('10 000');
    const withVehicle = summaryOf('10 000 with the vehicle');
    const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
    // Of these ratios only the script time decides the result; the others are shown in the table,
    // and the row and step targets compare the counts themselves.
    const ratios = {
      mountedAfterLoad: ratio(large.mountedAfterLoad, small.mountedAfterLoad),
      mountedAtEnd: ratio(large.mountedAtEnd, small.mountedAtEnd),
      steps: ratio(large.steps, small.steps),
      scriptMs: ratio(large.scriptMs, small.scriptMs),
      heapMb: ratio(large.heapMb, small.heapMb),
    };
    const row = (guides: string, values: Record<keyof typeof small, number>) => ({
      guides,
      'rows mounted after load': values.mountedAfterLoad,
      'rows mounted at the end': values.mountedAtEnd,
      'scroll steps to the end': values.steps,
      'script ms (load and scroll)': Math.round(values.scriptMs),
      'JS heap MB': Math.round(values.heapMb * 10) / 10,
    });
    // Rows mounted depend on the window, not the length: the same count within a screen's worth.
    const screenRows = Math.ceil(VIEWPORT.height / 112);
    // A height of 823 gives ceil(7.35) = 8 rows of allowance, so medians of 16 and 24 pass while
    // 16 and 25 fail.
    const mountedFlat =
      Math.abs(large.mountedAfterLoad - small.mountedAfterLoad) <= screenRows &&
      Math.abs(large.mountedAtEnd - small.mountedAtEnd) <= screenRows &&
      Math.abs(withVehicle.mountedAtEnd - large.mountedAtEnd) <= screenRows;
    // Exact equality works because median returns one of the measured whole numbers, never an
    // average. A single extra step fails the target.
    const stepsEqual = withVehicle.steps === large.steps;
    return {
      name: 'list-scaling-statement',
      rows: [
        row('100', small),
        row('10 000', large),
        row('10 000 with the vehicle', withVehicle),
        {
          guides: '10 000 / 100',
          'rows mounted after load': ratios.mountedAfterLoad,
          'rows mounted at the end': ratios.mountedAtEnd,
          'scroll steps to the end': ratios.steps,
          'script ms (load and scroll)': ratios.scriptMs,
          'JS heap MB': ratios.heapMb,
        },
      ],
      summary:
        `medians of ${ROUNDS} interleaved runs per size, viewport ${VIEWPORT.width}×${VIEWPORT.height}; ` +
        `targets: rows mounted independent of the length (within ${screenRows} rows), ` +
        `as many scroll steps to the end with the vehicle section as without ` +
        `(${withVehicle.steps} and ${large.steps}), ` +
        `script-time ratio under ${SCRIPT_RATIO_TARGET} (got ${ratios.scriptMs})`,
      ok: mountedFlat && stepsEqual && ratios.scriptMs < SCRIPT_RATIO_TARGET,
    };
  } finally {
    // The browser goes first, so no page is still calling the servers as they stop.
    await browser?.close();
    await web?.close();
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  }
}
