import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { decodedPath, sendJson } from './http';

/** The header of a write that must happen once however often it is sent. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/**
 * The writes a key makes happen once, as method and route. Reads (the lists, the documents,
 * "/validate-and-permission…") carry no key and are answered afresh every time.
 */
export const WRITE_ROUTES: readonly string[] = [
  'POST /v3/reset-pwd',
  'POST /v3/create-user',
  'POST /v3/ChangePassword',
  'PUT /v3/RemoverPonto',
  'POST /v3/add-contract',
  'POST /v3/pedidos/cancelar',
  'POST /v3/pedidos/pendente',
  'POST /v3/delete-user',
  'POST /chat/conversations/:id/messages',
];

/** A day of answers, bounded in count and size so that no amount of keys fills the memory. */
export interface IdempotencyLimits {
  ttlMs: number;
  entries: number;
  bytes: number;
  pendingMs: number;
}

export const IDEMPOTENCY_LIMITS: IdempotencyLimits = {
  ttlMs: 24 * 60 * 60 * 1000,
  entries: 10_000,
  bytes: 32 * 1024 * 1024,
  /** A claim whose request never ended (its process was cut) stops holding the key after this. */
  pendingMs: 3 * 60 * 1000,
};

const VALID_KEY = /^[\x21-\x7e]{1,255}$/;

export const KEY_MISUSED = 'Esta chave de idempotência já foi usada com outro pedido.';
export const KEY_INVALID = 'Chave de idempotência inválida.';

interface StoredAnswer {
  status: number;
  contentType: string;
  payload: string;
}

interface Entry {
  fingerprint: string;
  at: number;
  answer?: StoredAnswer;
  /** Settles when the first request ends, stored or not. */
  done: Promise<void>;
  finish: () => void;
}

export type Claim =
  { kind: 'new'; id: string } | { kind: 'answer'; answer: StoredAnswer } | { kind: 'misused' };

/** The first answer per scope and key, as payment back ends keep it. */
export class IdempotencyStore {
  private entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly limits: IdempotencyLimits = IDEMPOTENCY_LIMITS) {}

  reset(): void {
    for (const entry of this.entries.values()) entry.finish();
    this.entries.clear();
    this.bytes = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  /**
   * The stored answer of the key, a refusal when it came with another request, or a claim to
   * handle the request now. A request that finds the key's first request still running waits for it.
   */
  async claim(scope: string, key: string, fingerprint: string, now = Date.now): Promise<Claim> {
    const id = `${scope}\n${key}`;
    for (;;) {
      this.expire(now());
      const entry = this.entries.get(id);
      if (!entry) {
        let finish = () => {};
        const done = new Promise<void>((resolve) => (finish = resolve));
        this.entries.set(id, { fingerprint, at: now(), done, finish });
        this.evict();
        return { kind: 'new', id };
      }
      if (entry.fingerprint !== fingerprint) return { kind: 'misused' };
      if (entry.answer) return { kind: 'answer', answer: entry.answer };
      // Bounded, in case the first request never ends: its claim then expires.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, Math.max(1, entry.at + this.limits.pendingMs - now()));
        void entry.done.then(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** The stored answer of the key when it came with this same request, without claiming anything. */
  peek(scope: string, key: string, fingerprint: string): StoredAnswer | undefined {
    const entry = this.entries.get(`${scope}\n${key}`);
    return entry?.fingerprint === fingerprint ? entry.answer : undefined;
  }

  /** Keeps the answer of a claimed request; a failure of the server keeps nothing, so a retry runs anew. */
  settle(id: string, answer: StoredAnswer): void {
    const entry = this.entries.get(id);
    if (!entry || entry.answer) return;
    if (answer.status >= 500) {
      this.release(id);
      return;
    }
    entry.answer = answer;
    this.bytes += answer.payload.length;
    entry.finish();
    this.evict();
  }

  /** Frees a claim whose request ended without an answer to keep. */
  release(id: string): void {
    const entry = this.entries.get(id);
    if (!entry || entry.answer) return;
    this.entries.delete(id);
    entry.finish();
  }

  private drop(id: string, entry: Entry): void {
    this.entries.delete(id);
    if (entry.answer) this.bytes -= entry.answer.payload.length;
    entry.finish();
  }

  private expire(now: number): void {
    // Oldest first, in the order of their claims.
    for (const [id, entry] of this.entries) {
      const age = now - entry.at;
      if (age > this.limits.ttlMs) this.drop(id, entry);
      else if (!entry.answer && age > this.limits.pendingMs) this.drop(id, entry);
      else if (age <= this.limits.pendingMs) break;
    }
  }

  private evict(): void {
    for (const [id, entry] of this.entries) {
      if (this.entries.size <= this.limits.entries && this.bytes <= this.limits.bytes) return;
      this.drop(id, entry);
    }
  }
}

const fingerprintOf = (request: FastifyRequest) =>
  createHash('sha256')
    .update(`${request.method} ${decodedPath(request)}\n${JSON.stringify(request.body ?? null)}`)
    .digest('hex');

const keyOf = (request: FastifyRequest): string | undefined => {
  if (!WRITE_ROUTES.includes(`${request.method} ${request.routeOptions.url}`)) return undefined;
  const key = request.headers[IDEMPOTENCY_HEADER];
  return typeof key === 'string' && VALID_KEY.test(key) ? key : undefined;
};

function sendStored(reply: FastifyReply, { status, contentType, payload }: StoredAnswer): FastifyReply {
  return reply.code(status).type(contentType).header('Idempotent-Replayed', 'true').send(payload);
}

/**
 * The first answer of a write sent again, for a caller that can no longer be let in: the account
 * it deleted is gone, yet the deletion's repeat still gets its own answer rather than a 401.
 */
export function replayStoredAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  store: IdempotencyStore,
  scope: string,
): FastifyReply | undefined {
  const key = keyOf(request);
  const answer = key === undefined ? undefined : store.peek(scope, key, fingerprintOf(request));
  return answer ? sendStored(reply, answer) : undefined;
}

/**
 * Makes the area's writes happen once per key: installed after the area's own checks (the token),
 * so that a refused token is not what a repeat gets, and before its routes.
 */
export function installIdempotency(
  app: FastifyInstance,
  store: IdempotencyStore,
  scopeOf: (request: FastifyRequest) => string,
): void {
  const claims = new WeakMap<FastifyRequest, string>();

  app.addHook('preHandler', async (request, reply) => {
    if (!WRITE_ROUTES.includes(`${request.method} ${request.routeOptions.url}`)) return;
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !VALID_KEY.test(key))
      return sendJson(reply, 400, { message: KEY_INVALID });
    const claim = await store.claim(scopeOf(request), key, fingerprintOf(request));
    if (claim.kind === 'misused') return sendJson(reply, 422, { message: KEY_MISUSED });
    if (claim.kind === 'answer') return sendStored(reply, claim.answer);
    claims.set(request, claim.id);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const id = claims.get(request);
    if (id === undefined) return payload;
    claims.delete(request);
    if (typeof payload === 'string' || payload === undefined || payload === null) {
      store.settle(id, {
        status: reply.statusCode,
        contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
        payload: payload ?? '',
      });
    } else {
      store.release(id);
    }
    return payload;
  });

  // Runs after the answer went out, so a claim still held here ended without one (a hijack).
  app.addHook('onResponse', async (request) => {
    const id = claims.get(request);
    if (id !== undefined) store.release(id);
  });
}
