import { parseFault } from './faults';
import { fields, sendJson } from './http';
import type { Area } from './routes/area';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function parseTtl(value: unknown): number | undefined | 'bad' {
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 'bad';
}

/** The test and demo handle on the sandbox; mounted under "/__sandbox". */
export const controlRoutes: Area = async (app, { state }) => {
  // The socket's own peer, never a forwarded header: only this machine may steer the sandbox.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      return sendJson(reply, 403, { message: 'O controle do sandbox só atende a própria máquina' });
    }
  });

  app.post('/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.post('/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return sendJson(reply, 400, { message: fault });
    state.faults.add(fault);
    return reply.code(204).send();
  });

  app.get('/requests', async (request, reply) => {
    const { path } = request.query as { path?: string };
    return sendJson(reply, 200, state.requests.list(path));
  });

  app.post('/tokens', async (request, reply) => {
    const body = fields(request);
    const accessTtlMs = parseTtl(body.accessTtlMs);
    const refreshTtlMs = parseTtl(body.refreshTtlMs);
    if (accessTtlMs === 'bad' || refreshTtlMs === 'bad') {
      return sendJson(reply, 400, {
        message: '"accessTtlMs" and "refreshTtlMs" must be positive milliseconds',
      });
    }
    const { lifetimes } = state.tokens;
    state.tokens.lifetimes = {
      accessTtlMs: accessTtlMs ?? lifetimes.accessTtlMs,
      refreshTtlMs: refreshTtlMs ?? lifetimes.refreshTtlMs,
    };
    return sendJson(reply, 200, state.tokens.lifetimes);
  });

  app.post('/tokens/expire', async (_request, reply) => {
    state.tokens.expireAccessTokens();
    return reply.code(204).send();
  });

  app.get('/recorded', async (_request, reply) => sendJson(reply, 200, state.recorders.all()));
};
