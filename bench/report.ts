/**
 * Defines the result a benchmark hands back, prints it as a table with its verdict, and keeps a
 * module-wide cleanup list that is emptied as it runs, so no cleanup runs twice.
 */
export interface BenchResult {
  name: string;
  rows: Record<string, number | string>[];
  summary: string;
  /** Whether the counts the benchmark checks came out right. */
  ok: boolean;
}

const cleanups: (() => Promise<unknown>)[] = [];

export function registerCleanup(cleanup: () => Promise<unknown>): void {
  cleanups.push(cleanup);
}

export async function runCleanups(): Promise<void> {
  await Promise.allSettled(cleanups.splice(0).map((cleanup) => cleanup()));
}

export function print(result: BenchResult): void {
  console.log(`\n# ${result.name}`);
  console.table(result.rows);
  console.log(result.summary);
  console.log(result.ok ? 'counts: as expected' : 'counts: NOT as expected');
}
