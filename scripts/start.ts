// `npm start`: the sandbox and the web app together, on this machine only.
// `npm start -- --phone[=ADDRESS]`: the same, with the sandbox's app-facing routes also on this
// machine's network address (or ADDRESS) and the bundle built to reach them there, for a phone on
// the same network. The control API still answers this machine alone.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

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

/** The first IPv4 address of this machine that is not its loopback: where a phone on the LAN finds it. */
function lanAddress(): string {
  for (const addresses of Object.values(networkInterfaces())) {
    const found = addresses?.find((entry) => entry.family === 'IPv4' && !entry.internal);
    if (found) return found.address;
  }
  throw new Error('No network address found: give one with --phone=ADDRESS');
}

/** The address given with --phone=ADDRESS, the one found with --phone, or none without the option. */
function phoneAddress(args: readonly string[]): string | undefined {
  const option = args.find((arg) => arg === '--phone' || arg.startsWith('--phone='));
  if (!option) return undefined;
  const given = option.slice('--phone='.length);
  return given !== '' ? given : lanAddress();
}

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
  const phone = phoneAddress(process.argv.slice(2));
  const sandbox = await startSandbox({ port: Number(sandboxUrl.port || 80), networkHost: phone });
  console.log(
    `Sandbox: ${sandbox.url}${sandbox.networkUrl ? ` and, for the phone, ${sandbox.networkUrl}` : ''}`,
  );

  // For a phone the bundle names the network address: 127.0.0.1 on a phone is the phone itself.
  const reachable = sandbox.networkUrl ?? sandbox.url;
  const settings = phone
    ? { EXPO_PUBLIC_SANDBOX_URL: reachable, EXPO_PUBLIC_API_URL: `${reachable}/v3` }
    : {};
  const expoArgs = phone
    ? ['expo', 'start', '--host', 'lan', '--port', String(webPort), '--clear']
    : ['expo', 'start', '--web', '--port', String(webPort)];
  const web = spawn('npx', expoArgs, {
    // The phone's dev server reads its keys (open the app, reload) from this terminal.
    stdio: [phone ? 'inherit' : 'ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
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
  if (phone) console.log(`  On the phone: open the development build and enter http://${phone}:${webPort}.`);
  console.log(`  Demo login: ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}`);
  console.log(`  Sandbox console: ${sandbox.url}/__sandbox/console`);
  console.log('  Ctrl+C stops both.');
  console.log('');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
