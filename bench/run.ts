// `npm run bench [name…]`: runs the benchmarks and prints what each measured in this run.
import { bundle } from './bundle';
import { refreshStorm } from './refreshStorm';
import { print, runCleanups, type BenchResult } from './report';
import { requestLedger } from './requestLedger';

const benchmarks: Record<string, () => Promise<BenchResult>> = {
  'refresh-storm': () => refreshStorm(),
  bundle: () => bundle(),
  'request-ledger': () => requestLedger(),
};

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
