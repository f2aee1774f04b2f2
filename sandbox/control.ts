import type { FastifyPluginAsync } from 'fastify';

import { isOwnPageCall } from './console/access';
import { maskRequest, maskValue } from './console/mask';
import { consoleRoutes } from './console/routes';
import { MAX_QUEUED_FAULTS, parseFault } from './faults';
import { fields, sendJson } from './http';
import { MAX_ID_TOKEN_TTL_MS } from './idTokens';
import { dropRealtimeSockets, openRealtimeSockets } from './realtimeSockets';
import { identityControlRoutes } from './routes/identity';
import { pushControlRoutes } from './routes/push';
import { vehicleControlRoutes } from './routes/vehicle';
import type { SandboxState } from './state';

/** This machine's own loopback addresses, and no other address of the loopback network. */
export function isThisMachine(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A year: longer lifetimes only overflow the clocks that read them. */
export const MAX_TTL_MS = 365 * 24 * 60 * 60 * 1000;

function parseTtl(value: unknown, max = MAX_TTL_MS): number | undefined | 'bad' {
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= max ? value : 'bad';
}

/** The Host a browser sends when a page reaches this machine by its own name, not a rebound one. */
function isLoopbackHost(host: string | undefined): boolean {
  const name = host?.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || isLoopback(name);
}

/** The routes of one user's profile record. */
interface ByUid {
  Params: { uid: string };
}

export interface ControlOptions {
  /** Which peers may steer the sandbox; any loopback address unless told. */
  allowPeer?: (address: string | undefined) => boolean;
}

/** The test and demo handle on the sandbox; mounted under "/__sandbox". */
export const controlRoutes: FastifyPluginAsync<{ state: SandboxState } & ControlOptions> = async (
  app,
  { state, allowPeer = isLoopback },
) => {
  // The socket's own peer, never a forwarded header: only this machine may steer the sandbox.
  app.addHook('onRequest', async (request, reply) => {
    if (!allowPeer(request.socket.remoteAddress)) {
      return sendJson(reply, 403, { message: 'O controle do sandbox só atende a própria máquina' });
    }
    // A web page on this machine is still a stranger: browsers mark its calls with an Origin or
    // Sec-Fetch-Site header, and a page that rebinds its own name to 127.0.0.1 still sends that name.
    // An address typed into the browser ("none") is the developer's own look at the log.
    // The one exception is the sandbox's own console page, whose calls say they are same-origin.
    const { origin, host } = request.headers;
    const site = request.headers['sec-fetch-site'];
    const stranger = !isOwnPageCall(request.headers) && (origin !== undefined || (site ?? 'none') !== 'none');
    if (stranger || !isLoopbackHost(host)) {
      return sendJson(reply, 403, { message: 'O controle do sandbox não atende páginas da web' });
    }
  });

  await app.register(pushControlRoutes, { state });
  await app.register(identityControlRoutes, { state });

  app.post('/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  // The counters of the guessing limits alone, for a demo or a run that tried them on purpose.
  app.post('/limits/reset', async (_request, reply) => {
    state.limits.reset();
    return reply.code(204).send();
  });

  app.get('/realtime', async (_request, reply) => sendJson(reply, 200, { open: openRealtimeSockets(state) }));

  app.post('/realtime/drop', async (_request, reply) =>
    sendJson(reply, 200, { dropped: dropRealtimeSockets(state) }),
  );

  app.post('/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return sendJson(reply, 400, { message: fault });
    if (!state.faults.add(fault)) {
      return sendJson(reply, 400, { message: `at most ${MAX_QUEUED_FAULTS} faults may be queued` });
    }
    return reply.code(204).send();
  });

  app.get<{ Querystring: { path?: string } }>('/requests', async (request, reply) => {
    const { path } = request.query;
    const log = state.requests.list(path);
    // A page only ever sees the log with its passwords and tokens hidden.
    return sendJson(reply, 200, isOwnPageCall(request.headers) ? log.map(maskRequest) : log);
  });

  app.post('/tokens', async (request, reply) => {
    const body = fields(request);
    const accessTtlMs = parseTtl(body.accessTtlMs);
    const refreshTtlMs = parseTtl(body.refreshTtlMs);
    const idTokenTtlMs = parseTtl(body.idTokenTtlMs, MAX_ID_TOKEN_TTL_MS);
    if (accessTtlMs === 'bad' || refreshTtlMs === 'bad') {
      return sendJson(reply, 400, {
        message: `"accessTtlMs" and "refreshTtlMs" must be positive milliseconds, at most ${MAX_TTL_MS}`,
      });
    }
    if (idTokenTtlMs === 'bad') {
      return sendJson(reply, 400, {
        message: `"idTokenTtlMs" must be positive milliseconds, at most ${MAX_ID_TOKEN_TTL_MS}`,
      });
    }
    const { lifetimes } = state.tokens;
    state.tokens.lifetimes = {
      accessTtlMs: accessTtlMs ?? lifetimes.accessTtlMs,
      refreshTtlMs: refreshTtlMs ?? lifetimes.refreshTtlMs,
    };
    state.idTokens.ttlMs = idTokenTtlMs ?? state.idTokens.ttlMs;
    return sendJson(reply, 200, { ...state.tokens.lifetimes, idTokenTtlMs: state.idTokens.ttlMs });
  });

  app.post('/tokens/expire', async (_request, reply) => {
    state.tokens.expireAccessTokens();
    return reply.code(204).send();
  });

  app.get('/recorded', async (request, reply) => {
    const recorded = state.recorders.all();
    return sendJson(reply, 200, isOwnPageCall(request.headers) ? maskValue(recorded) : recorded);
  });

  app.get('/outbox', async (_request, reply) => sendJson(reply, 200, state.outbox.list()));

  // The profile record as the back end or another device changes it.
  app.get<ByUid>('/profile/:uid', async (request, reply) => {
    const { uid } = request.params;
    if (!state.users.has(uid)) return sendJson(reply, 404, { message: `no user ${uid}` });
    return sendJson(reply, 200, state.profiles.get(uid));
  });

  app.patch<ByUid>('/profile/:uid', async (request, reply) => {
    const { uid } = request.params;
    if (!state.users.has(uid)) return sendJson(reply, 404, { message: `no user ${uid}` });
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendJson(reply, 400, { message: 'expected a JSON object of fields (null deletes a field)' });
    }
    return sendJson(reply, 200, state.profiles.merge(uid, body as Record<string, unknown>));
  });

  app.post<ByUid>('/profile/:uid/revoke', async (request, reply) => {
    const { uid } = request.params;
    if (!state.users.has(uid)) return sendJson(reply, 404, { message: `no user ${uid}` });
    state.profiles.revoke(uid);
    return reply.code(204).send();
  });

  app.post('/biometrics', async (request, reply) => {
    const problem = state.biometrics.update(fields(request));
    if (problem) return sendJson(reply, 400, { message: problem });
    return sendJson(reply, 200, state.biometrics.view());
  });

  app.get('/biometrics', async (_request, reply) => sendJson(reply, 200, state.biometrics.view()));

  await app.register(vehicleControlRoutes, { state });
  await app.register(consoleRoutes, { state });
};
