// `npm start`: the sandbox and the web app together, on this machine only.
import { spawn } from 'node:child_process';

import { DEMO_LOGIN } from '../sandbox/seed';
import { startSandbox } from '../sandbox/start';

if (typeof process.loadEnvFile === 'function') {
  try {
    process.loadEnvFile('.env');
  } catch {
    // Without .env the environment alone holds the settings.
  }
}

const sandboxUrl = new URL(process.env.EXPO_PUBLIC_SANDBOX_URL ?? 'http://127.0.0.1:4010');
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const start = Date.now();
  while (!(await answers(url))) {
    if (Date.now() - start > timeoutMs) throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

async function main() {
  const sandbox = await startSandbox({ port: Number(sandboxUrl.port || 80) });
  console.log(`Sandbox: ${sandbox.url}`);

  const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
  });
  const stop = async (code: number) => {
    web.kill('SIGTERM');
    await sandbox.close();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  web.on('exit', (code) => void stop(code ?? 1));

  const address = `http://localhost:${webPort}`;
  // The first bundle is built on the first request; asking for it here makes the first visit quick.
  await waitFor(address, 180_000);
  await answers(`${address}/index.ts.bundle?platform=web&dev=true`);
  console.log('');
  console.log(`  Open ${address} in a browser.`);
  console.log(`  Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  console.log(`  Sandbox console: ${sandbox.url}/__sandbox/console`);
  console.log('  Ctrl+C stops both.');
  console.log('');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
