import { buildSandbox, type SandboxOptions } from './app';
import { API_BASE } from './gateway';

export interface RunningSandbox {
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** The app's API_URL: url + "/v3". */
  apiUrl: string;
  close(): Promise<void>;
}

/** Listens on loopback only; port 0 (the default) takes a free port. */
export async function startSandbox(
  options: SandboxOptions & { port?: number } = {},
): Promise<RunningSandbox> {
  const { app } = await buildSandbox(options);
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('sandbox is not listening on TCP');
  const url = `http://127.0.0.1:${address.port}`;
  return { url, apiUrl: url + API_BASE, close: () => app.close() };
}
