/** Waits this long at most: a main thread that is never idle still gets the task. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `task` once the main thread has nothing else to do, or after `timeoutMs` at the latest:
 * for work the screen being drawn does not need. Returns the function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const cancel = cancelIdleCallback;
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
