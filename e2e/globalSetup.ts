import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox } from '../sandbox/start';
import { serveStatic } from './support/staticServer';

// One sandbox on a free port, and a production web export built to talk to it.
export default async function globalSetup() {
  const sandbox = await startSandbox();
  const out = mkdtempSync(join(tmpdir(), 'zeltrak-web-'));
  // --clear: the bundler's cache does not know that the inlined settings changed.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SERVICES: 'sandbox',
      EXPO_PUBLIC_SANDBOX_URL: sandbox.url,
      EXPO_PUBLIC_API_URL: sandbox.apiUrl,
    },
  });
  const web = await serveStatic(out);
  process.env.E2E_SANDBOX_URL = sandbox.url;
  process.env.E2E_WEB_URL = web.url;

  return async () => {
    await web.close();
    await sandbox.close();
    rmSync(out, { recursive: true, force: true });
  };
}
