import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './app';
import { sandboxControl, type SandboxControl } from './controlClient';
import { DATABASE_NAMESPACE } from './routes/database';
import { seedUsers } from './seed';
import type { SandboxState } from './state';

export interface DatabaseSandbox {
  app: FastifyInstance;
  state: SandboxState;
  control: SandboxControl;
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  /** Where the SDK opens its connection to the database. */
  wsUrl: string;
}

/** A sandbox on a free port with its state at hand, back to the seed before every test. */
export function withDatabaseSandbox(): DatabaseSandbox {
  const running = {} as DatabaseSandbox;
  beforeAll(async () => {
    const { app, state } = await buildSandbox();
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (address === null || typeof address === 'string') throw new Error('sandbox is not listening on TCP');
    const url = `http://127.0.0.1:${address.port}`;
    Object.assign(running, {
      app,
      state,
      control: sandboxControl(url),
      url,
      port: address.port,
      wsUrl: `ws://127.0.0.1:${address.port}/.ws?ns=${DATABASE_NAMESPACE}&v=5`,
    });
  });
  afterAll(async () => {
    await running.app?.close();
  });
  beforeEach(async () => {
    await running.control.reset();
  });
  return running;
}

/** An identity token of a seed user, as a sign-in hands it out. */
export function idTokenOf(
  state: SandboxState,
  user: { uid: string; email: string } = seedUsers.demo,
): string {
  return state.idTokens.issue(user).idToken;
}

/** A token of the emulator's form for the user that the sandbox never issued. */
export function forgedToken(uid: string = seedUsers.demo.uid): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub: uid, user_id: uid, iat: now, exp: now + 3600 })}.`;
}
