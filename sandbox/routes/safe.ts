import type { FastifyReply } from 'fastify';

import { sendJson } from '../http';
import type { ClientePontoPerfil } from '../profiles';
import { NO_SAFES, pointKey, seedSafes, type PontoCofres } from '../safes';
import type { SandboxState } from '../state';
import type { Area } from './area';

export const PONTO_NAO_VINCULADO = 'Ponto não vinculado ao usuário.';

/** A branch as a number; older writers left it as a text. NaN (never equal) for anything else. */
function branchNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The caller's selected point, as the back end reads it from the profile record: only a point
 * that is one of the user's `Clientes`, so a record written elsewhere cannot open another client's data.
 */
export function selectedPoint(state: SandboxState, uid: string): ClientePontoPerfil | undefined {
  const record = state.profiles.get(uid);
  if (!record || typeof record.CodCli !== 'string') return undefined;
  const branch = branchNumber(record.CodFil);
  const clientes = Array.isArray(record.Clientes) ? record.Clientes : [];
  return clientes.find((entry) => entry?.CodCli === record.CodCli && branchNumber(entry?.CodFil) === branch);
}

export const safeRoutes: Area = async (app, { state }) => {
  const answer = (uid: string, reply: FastifyReply, pick: (safes: PontoCofres) => unknown[]) => {
    const point = selectedPoint(state, uid);
    if (!point) return sendJson(reply, 403, { message: PONTO_NAO_VINCULADO });
    return sendJson(reply, 200, pick(seedSafes[pointKey(point)] ?? NO_SAFES));
  };

  app.post('/CofreAll', async (request, reply) => answer(request.uid, reply, (safes) => safes.cofres));
  app.post('/Cofre', async (request, reply) => answer(request.uid, reply, (safes) => safes.coletas));
};
