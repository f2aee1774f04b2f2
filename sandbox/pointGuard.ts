import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendJson } from './http';
import { pointAccess, type PointNeed } from './points';
import type { ClientePontoPerfil } from './profiles';
import type { SandboxState } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * A data route answered for the caller's selected point: the point must be one of the
     * record's `Clientes` and have the flag named here (any one of a list), or only be linked.
     */
    point?: PointNeed;
  }
  interface FastifyRequest {
    /** The selected point, on routes with `config.point`; null on every other route. */
    point: ClientePontoPerfil | null;
  }
}

/**
 * The access rule of every data route, after the token check. A route asks for it in its options,
 * `app.post('/Proc', { config: { point: 'tesouraria' } }, handler)`, and the handler reads
 * the point with `pointOf(request)`.
 * The record is read on every call, so a change of the selection or of the roles counts at once.
 */
export function installPointGuard(app: FastifyInstance, state: SandboxState): void {
  app.decorateRequest('point', null);
  app.addHook('preHandler', async (request, reply) => {
    const need = request.routeOptions.config.point;
    if (need === undefined) return;
    const access = pointAccess(state.profiles.get(request.uid), need);
    if ('refused' in access) return sendJson(reply, 403, { message: access.refused });
    request.point = access.point;
  });
}

/** The point that the guard let through; a route without `config.point` has none, which is a bug. */
export function pointOf(request: FastifyRequest): ClientePontoPerfil {
  if (!request.point)
    throw new Error(`${request.url} reads the selected point without \`config: { point }\``);
  return request.point;
}
