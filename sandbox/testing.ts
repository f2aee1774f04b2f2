import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './app';
import { sandboxControl, type SandboxControl } from './controlClient';
import { DATABASE_NAMESPACE } from './routes/database';
import { DEMO_LOGIN, seedUsers } from './seed';
import { startSandbox, type RunningSandbox } from './start';
import type { SandboxState } from './state';

/** One sandbox on a free port for a test file, back to the seed before every test. */
export function withSandbox(): { sandbox: RunningSandbox; control: SandboxControl } {
  const running = {} as { sandbox: RunningSandbox; control: SandboxControl };
  beforeAll(async () => {
    running.sandbox = await startSandbox({ port: 0 });
    running.control = sandboxControl(running.sandbox.url);
  });
  afterAll(async () => {
    await running.sandbox?.close();
  });
  beforeEach(async () => {
    await running.control.reset();
  });
  return running;
}

type Running = ReturnType<typeof withSandbox>;

export const SIGN_IN_PATH = '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword';
export const LOOKUP_PATH = '/identitytoolkit.googleapis.com/v1/accounts:lookup';

export interface IdentitySignIn {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
  /** Milliseconds, as the account lookup reports the last sign-in. */
  lastSignInTime: number;
}

/** The identity sign-in as the SDK makes it: the password, then the account lookup. */
export async function identitySignIn(
  baseUrl: string,
  { email, password }: { email: string; password: string } = DEMO_LOGIN,
): Promise<IdentitySignIn> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${baseUrl}${path}?key=demo-api-key`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok) throw new Error(`identity ${path}: ${response.status} ${answer?.error?.message}`);
    return answer;
  };
  const signedIn = await post(SIGN_IN_PATH, { email, password, returnSecureToken: true });
  const { users } = await post(LOOKUP_PATH, { idToken: signedIn.idToken });
  return {
    uid: signedIn.localId,
    email: signedIn.email,
    idToken: signedIn.idToken,
    refreshToken: signedIn.refreshToken,
    lastSignInTime: Number(users[0].lastLoginAt),
  };
}

/**
 * The calls a route test makes as the app does: a POST with or without a bearer, the demo user's
 * sign-in (identity, then "/Check") yielding the access token, and the choice of the selected point.
 */
export function appCalls(running: Running, uid: string = seedUsers.demo.uid) {
  async function post(path: string, token?: string, body?: unknown) {
    const response = await fetch(`${running.sandbox.apiUrl}${path}`, {
      method: 'POST',
      headers: {
        ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  async function login({
    email,
    password,
  }: { email: string; password: string } = DEMO_LOGIN): Promise<string> {
    const user = await identitySignIn(running.sandbox.url, { email, password });
    const check = await post('/Check', undefined, {
      uid: user.uid,
      password: String(Math.trunc(user.lastSignInTime / 1000)),
    });
    return check.body.token;
  }

  const select = (point: { CodCli: unknown; CodFil: unknown }) =>
    running.control.patchProfile(uid, { CodCli: point.CodCli, CodFil: point.CodFil });

  return { post, login, select };
}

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

/** A raw call to the sandbox: the path goes out exactly as written, and any header may be set. */
export function rawCall(
  running: Running,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  const { port } = new URL(running.sandbox.url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      const call = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode!, headers: response.headers, body: text }),
        );
      });
      call.on('error', reject);
      call.end(body);
    },
  );
}

/**
 * An in-process sandbox for each test, for `app.inject`, whose clock the test moves with
 * `clock.now += ms`: only Date.now is replaced.
 */
export function withClockedSandbox(): { app: FastifyInstance; clock: { now: number } } {
  const running = { clock: { now: 0 } } as { app: FastifyInstance; clock: { now: number } };
  beforeEach(async () => {
    running.clock.now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => running.clock.now);
    ({ app: running.app } = await buildSandbox());
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await running.app.close();
  });
  return running;
}
