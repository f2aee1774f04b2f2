import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

// A replay runs through the whole chain by itself; its failure must then pass
// the rest of the first chain untouched, or it would be handled twice.
const settled = new WeakSet<object>();

export function isSettled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && settled.has(error);
}

export async function replay(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  try {
    return await client.request(config);
  } catch (error) {
    if (typeof error === 'object' && error !== null) settled.add(error);
    throw error;
  }
}

/** Calls an action that the caller does not wait for; its failure goes nowhere. */
export function fireAndForget(action: () => unknown): void {
  try {
    Promise.resolve(action()).catch(() => {});
  } catch {
    // Same for an action that throws at once.
  }
}

/**
 * The handlers of a rule that start-up installed: whoever offers one (the session its sign-out, the
 * server-error sheet its wait) adds it here, and the rule calls the latest. Without one the rule lets
 * every failure pass, as if it were not there.
 */
export function handlerSlot<H>() {
  const handlers: H[] = [];
  return {
    current: (): H | undefined => handlers.at(-1),
    add(handler: H): () => void {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
  };
}
