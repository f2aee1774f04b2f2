import { pointOf } from '../pointGuard';
import { NO_SAFES, pointKey, seedSafes } from '../safes';
import { sendJson } from '../http';
import type { Area } from './area';

export const safeRoutes: Area = async (app) => {
  const safes = { config: { point: 'cofre' } } as const;
  const of = (point: Parameters<typeof pointKey>[0]) => seedSafes[pointKey(point)] ?? NO_SAFES;

  app.post('/CofreAll', safes, async (request, reply) => sendJson(reply, 200, of(pointOf(request)).cofres));
  app.post('/Cofre', safes, async (request, reply) => sendJson(reply, 200, of(pointOf(request)).coletas));
};
