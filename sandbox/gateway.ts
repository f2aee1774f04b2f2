import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { boundedCopy } from './limits';
import { decodedPath, isControlCall, sendJson, sleep } from './http';
import type { LoggedRequest, SandboxState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    sandboxLogEntry: LoggedRequest | null;
  }
}

// Beside the app's own, the headers the identity SDK adds to its calls.
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'user-app-store',
  'Idempotency-Key',
  'X-Client-Version',
  'X-Firebase-Client',
  'X-Firebase-gmpid',
  'X-Firebase-AppCheck',
  'X-Firebase-Locale',
].join(', ');
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

function badJson(): Error {
  return Object.assign(new Error('Corpo JSON inválido'), { statusCode: 400 });
}

// Lenient bodies: the app posts some calls without a body but with a JSON content type.
function parseBody(text: string, strict: boolean): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    if (strict) throw error;
    return text;
  }
}

function addCors(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  reply.header('Access-Control-Allow-Origin', origin ?? '*');
  if (origin) reply.header('Vary', 'Origin');
}

async function applyFault(state: SandboxState, request: FastifyRequest, reply: FastifyReply, path: string) {
  const fault = state.faults.take(request.method, path);
  if (!fault) return;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.noAnswer) {
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  if (fault.raw !== undefined) {
    // Bytes as a broken back end or a proxy sends them: a cut JSON text, a maintenance page.
    return reply
      .code(fault.status ?? 200)
      .type(fault.contentType ?? 'application/json; charset=utf-8')
      .send(fault.raw);
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    const status = fault.status ?? 500;
    return sendJson(
      reply,
      status,
      fault.body === undefined ? { message: `Falha simulada (${status})` } : fault.body,
    );
  }
}

/**
 * What every call meets before its route: CORS, body parsing, the request log and
 * the injected faults. Installed on the root so that it covers every area.
 */
export function installGateway(app: FastifyInstance, state: SandboxState): void {
  app.decorateRequest('sandboxLogEntry', null);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    try {
      done(null, parseBody(text as string, true));
    } catch {
      done(badJson(), undefined);
    }
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    done(null, parseBody(text as string, false));
  });

  app.addHook('onRequest', async (request, reply) => {
    // The control API is for this machine's tests and tools, never for a web page: no CORS at all,
    // so a page open in the developer's browser can neither read the log nor reset the sandbox.
    if (isControlCall(request)) return;
    addCors(request, reply);
    // Browsers send a request again by themselves when a reused connection drops without an
    // answer; with no reuse, a "no answer" fault reaches the app as the one failure it is.
    reply.header('Connection', 'close');
    if (request.method === 'OPTIONS') {
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
      return reply;
    }
    const path = decodedPath(request);
    // Logged on arrival, so the log keeps the order in which calls came in.
    request.sandboxLogEntry = {
      method: request.method,
      path,
      headers: { ...request.headers },
      body: null,
      at: Date.now(),
    };
    state.requests.add(request.sandboxLogEntry);
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.sandboxLogEntry;
    if (!entry) return;
    // A bounded copy: the log must answer whatever was posted, and not hold on to it.
    entry.body = boundedCopy(request.body ?? null);
    return applyFault(state, request, reply, entry.path);
  });

  app.setNotFoundHandler(async (_request, reply) => sendJson(reply, 404, { message: 'Not Found' }));

  app.setErrorHandler(async (error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return sendJson(reply, status, { message: error.message });
  });
}
