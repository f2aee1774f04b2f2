// The sandbox for the load benchmark, in a process of its own so that its memory is measured alone.
// Started by sandboxLoad.ts over IPC: it answers "memory" with its usage after a collection.
import { buildSandbox } from '../sandbox/app';
import { demoPoints } from '../sandbox/profiles';
import { DEMO_LOGIN } from '../sandbox/seed';

export interface LoadLogin {
  uid: string;
  email: string;
  password: string;
}

export type LoadSandboxMessage =
  { type: 'ready'; url: string; logins: LoadLogin[] } | { type: 'memory'; rss: number; heapUsed: number };

const count = Number(process.env.LOAD_CLIENTS ?? '50');

async function main() {
  const { app, state } = await buildSandbox();
  // One login per client, each with the demo's points: the sign-in second is per user, so
  // clients sharing a login would refuse each other's "/Check".
  const logins = Array.from({ length: count }, (_, i) => ({
    uid: `carga-${String(i).padStart(3, '0')}`,
    email: `carga${i}@zeltrak.com.br`,
    password: DEMO_LOGIN.password,
  }));
  const { CodCli, CodFil, RedeCliente } = demoPoints.bomPrecoCentro;
  for (const login of logins) {
    state.users.set(login.uid, { ...login, name: 'Cliente de carga', validade: { kind: 'valid' } });
    state.profiles.merge(login.uid, {
      CodCli,
      CodFil,
      RedeCliente,
      Clientes: Object.values(demoPoints),
      AcceptTerm: true,
    });
  }
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening on TCP');
  const send = (message: LoadSandboxMessage) => process.send!(message);
  send({ type: 'ready', url: `http://127.0.0.1:${address.port}`, logins });

  process.on('message', (message: { type: string }) => {
    if (message.type === 'memory') {
      (globalThis as { gc?: () => void }).gc?.();
      const { rss, heapUsed } = process.memoryUsage();
      send({ type: 'memory', rss, heapUsed });
    } else if (message.type === 'stop') {
      app.close().then(() => process.exit(0));
    }
  });
  process.on('disconnect', () => process.exit(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
