import type { FastifyReply, FastifyRequest } from 'fastify';

/** Sends any JSON value, texts included, so the client always decodes JSON. */
export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}

export function requestPath(request: FastifyRequest): string {
  const query = request.url.indexOf('?');
  return query < 0 ? request.url : request.url.slice(0, query);
}

/** The path as routing reads it, percent-escapes decoded; the raw path when it does not decode. */
export function decodedPath(request: FastifyRequest): string {
  const raw = requestPath(request);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export function isControlPath(path: string): boolean {
  return path === '/__sandbox' || path.startsWith('/__sandbox/');
}

/**
 * Whether a call is for the control API, however its path was spelled ("/%5f_sandbox/reset"
 * reaches the same route): by the route it matched, else by its decoded path.
 */
export function isControlCall(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  return isControlPath(route ?? decodedPath(request));
}

/** The token of an "Authorization: Bearer …" header. */
export function bearer(header: string | undefined): string | undefined {
  return header?.match(/^Bearer\s+(\S+)\s*$/i)?.[1];
}

/** The body's fields, or an empty record when the body is missing or not an object. */
export function fields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
