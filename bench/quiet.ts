import type { SandboxControl } from '../sandbox/controlClient';

/** Waits until the sandbox's request log has not grown for `forMs`, or `timeoutMs` has passed. */
export async function untilQuiet(
  control: SandboxControl,
  { forMs, timeoutMs, pollMs = 100 }: { forMs: number; timeoutMs: number; pollMs?: number },
): Promise<void> {
  const started = Date.now();
  let count = (await control.requests()).length;
  let since = Date.now();
  while (Date.now() - since < forMs && Date.now() - started < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, pollMs));
    const now = (await control.requests()).length;
    if (now !== count) [count, since] = [now, Date.now()];
  }
}
