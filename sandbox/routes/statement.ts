import type { FastifyRequest } from 'fastify';

import { fields, sendJson } from '../http';
import { pointOf } from '../pointGuard';
import { hasFlag } from '../points';
import type { ClientePontoPerfil } from '../profiles';
import type { SandboxState } from '../state';
import { cedulasOf, guidesOf, timelineOf, type GuideSeed } from '../statement';
import type { Area } from './area';

export const GUIA_NAO_ENCONTRADA = 'Guia não encontrada.';
export const INFORME_GUIA = 'Informe a guia e a série.';

const isEntry = (entry: unknown): entry is ClientePontoPerfil => typeof entry === 'object' && entry !== null;

const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * A guide of one of the caller's points with treasury access. Counts and timelines carry no point,
 * so the guide is looked up among all of them, as the back end does.
 */
function guideOf(state: SandboxState, request: FastifyRequest): GuideSeed | string {
  const { Guia, Serie } = fields(request);
  const given = (value: unknown) =>
    (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
  if (!given(Guia) || !given(Serie)) return INFORME_GUIA;
  const clientes = state.profiles.get(request.uid)?.Clientes;
  const points = (Array.isArray(clientes) ? clientes : [])
    .filter(isEntry)
    .filter((entry) => hasFlag(entry, 'tesouraria'));
  for (const point of points) {
    const guide = guidesOf(point).find(({ row }) => same(row.Guia, Guia) && same(row.Serie, Serie));
    if (guide) return guide;
  }
  return GUIA_NAO_ENCONTRADA;
}

/** "/Proc", "/collect-money-group" and "/Timeline": the statement of guides and each guide's detail. */
export const statementRoutes: Area = async (app, { state }) => {
  app.post('/Proc', { config: { point: 'tesouraria' } }, async (request, reply) =>
    sendJson(
      reply,
      200,
      guidesOf(pointOf(request)).map(({ row }) => row),
    ),
  );

  const detail =
    (pick: (guide: GuideSeed) => unknown) =>
    async (request: FastifyRequest, reply: Parameters<typeof sendJson>[0]) => {
      const guide = guideOf(state, request);
      if (guide === INFORME_GUIA) return sendJson(reply, 400, { message: guide });
      if (typeof guide === 'string') return sendJson(reply, 404, { message: guide });
      return sendJson(reply, 200, pick(guide));
    };

  app.post('/collect-money-group', detail(cedulasOf));
  app.post('/Timeline', detail(timelineOf));
};
