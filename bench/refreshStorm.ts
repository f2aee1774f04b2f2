// N requests meet an expired token at once: one refresh must serve them all.
import { registerCleanup, type BenchResult } from './report';
import { signInDirectly, startHarnessSandbox, wireApp } from '../src/testing/sandboxHarness';

/**
 * Each size gets a fresh wiring of the app on one shared sandbox, signs in and lets its token
 * expire before its calls start together.
 */
export async function refreshStorm(sizes = [1, 10, 100]): Promise<BenchResult> {
  const base = await startHarnessSandbox();
  // Registered before the first round, because a throw in the loop skips the close further down
  // and leaves it to runCleanups.
  registerCleanup(() => base.sandbox.close());
  const rows: Record<string, number | string>[] = [];
  const wallMs = new Map<number, number>();
  let ok = true;

  for (const n of sizes) {
    const h = await wireApp(base);
    // A call of this handler fails the whole benchmark: every later change to ok is an &&=, which
    // cannot turn false back to true.
    h.api.registerInterceptTokenManager(() => {
      ok = false;
    });
    await signInDirectly(h);
    await h.control.expireTokens();
    const before = (await h.control.requests()).length;

    const started = process.hrtime.bigint();
    const results = await Promise.all(Array.from({ length: n }, () => h.api.post('/Ajuda')));
    const elapsed = Number(process.hrtime.bigint() - started) / 1e6;

    const received = (await h.control.requests()).length - before;
    const refreshes = (await h.control.requests('/token/refresh')).length;
    const succeeded = results.filter((r) => r.status === 200).length;
    // For n = 10 the log must grow by 21: ten calls, one refresh and ten repeats.
    ok &&= refreshes === 1 && received === 2 * n + 1 && succeeded === n;
    wallMs.set(n, elapsed);
    rows.push({
      N: n,
      'refresh calls (must be 1)': refreshes,
      'requests received': received,
      'expected 2N+1': 2 * n + 1,
      succeeded,
      'wall ms': elapsed.toFixed(1),
    });
  }
  await base.sandbox.close();

  const first = wallMs.get(sizes[0])!;
  const last = wallMs.get(sizes[sizes.length - 1])!;
  return {
    name: 'refresh-storm',
    rows,
    summary: `wall-time ratio N=${sizes[sizes.length - 1]} / N=${sizes[0]}: ${(last / first).toFixed(2)}`,
    ok,
  };
}
