import type { Fault } from './faults';
import type { Recorded } from './recorders';
import type { LoggedRequest } from './state';

/** The control API as tests and benchmarks use it. */
export function sandboxControl(url: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}/__sandbox${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`sandbox control ${path}: ${response.status} ${await response.text()}`);
    return response.status === 204 ? undefined : response.json();
  };
  return {
    reset: () => call('POST', '/reset'),
    fault: (fault: Fault) => call('POST', '/faults', fault),
    requests: (path?: string): Promise<LoggedRequest[]> =>
      call('GET', path === undefined ? '/requests' : `/requests?path=${encodeURIComponent(path)}`),
    tokens: (lifetimes: { accessTtlMs?: number; refreshTtlMs?: number }) =>
      call('POST', '/tokens', lifetimes),
    expireTokens: () => call('POST', '/tokens/expire'),
    recorded: (): Promise<Recorded> => call('GET', '/recorded'),
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;
