// `npm run bench [name…]`: runs the benchmarks and prints what each measured in this run.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { bundle } from './bundle';
import { openLedgerPage } from './ledgerPage';
import { listScaling } from './listScaling';
import { ordersLedger } from './ordersLedger';
import { refreshStorm } from './refreshStorm';
import { pollLedger } from './pollLedger';
import { print, runCleanups, type BenchResult } from './report';
import { requestLedger } from './requestLedger';
import { sandboxLoad } from './sandboxLoad';
import { signIn } from './signIn';
import { startup } from './startup';
import { statementScaling } from './statementScaling';
import { tabSwitches } from './tabSwitches';

const benchmarks: Record<string, () => Promise<BenchResult>> = {
  'refresh-storm': () => refreshStorm(),
  bundle: () => bundle(),
  startup: () => startup(),
  'sign-in': () => signIn(),
  'list-scaling': () => listScaling(),
  'list-scaling-statement': () => statementScaling(),
  'tab-switches': () => tabSwitches(),
  'request-ledger': () => requestLedger(),
  // Also the last part of request-ledger; by itself it signs in on a page of its own.
  'orders-ledger': async () => {
    const { browser, control } = await openLedgerPage();
    return ordersLedger(browser, control);
  },
  'poll-ledger': () => pollLedger(),
  'profile-fanout': () => jestBench('bench/profileFanout.bench.tsx'),
  'sandbox-load': () => sandboxLoad(),
};

/**
 * Runs a benchmark that needs React Native's renderer: a test of jest's "bench" project.
 * Jest's output passes through; the test leaves its result in the file named by BENCH_RESULT_FILE.
 */
async function jestBench(testFile: string): Promise<BenchResult> {
  const dir = mkdtempSync(join(tmpdir(), 'zeltrak-bench-'));
  const resultFile = join(dir, 'result.json');
  try {
    const code = await new Promise<number | null>((done, fail) => {
      const jest = spawn('npx', ['jest', '-c', 'bench/jest.config.js', '--verbose=false', testFile], {
        cwd: resolve(__dirname, '..'),
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, BENCH_RESULT_FILE: resultFile },
      });
      jest.on('error', fail);
      jest.on('exit', done);
    });
    if (code !== 0) throw new Error(`jest exited with ${code} running ${testFile}`);
    return JSON.parse(readFileSync(resultFile, 'utf8')) as BenchResult;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const chosen = process.argv.slice(2);
  const names = chosen.length > 0 ? chosen : Object.keys(benchmarks);
  let ok = true;
  for (const name of names) {
    const run = benchmarks[name];
    if (!run) throw new Error(`unknown benchmark "${name}"; known: ${Object.keys(benchmarks).join(', ')}`);
    const result = await run();
    print(result);
    ok &&= result.ok;
  }
  await runCleanups();
  process.exit(ok ? 0 : 1);
}

main().catch(async (error: unknown) => {
  console.error(error);
  await runCleanups();
  process.exit(1);
});
