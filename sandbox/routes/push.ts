import { randomUUID } from 'node:crypto';

import { fields, sendJson } from '../http';
import type { Area } from './area';

/** Registration and permission; every initialisation gets a subscription of its own. */
export const pushRoutes: Area = async (app, { state }) => {
  app.post('/push/init', async (request, reply) => {
    const { appId } = fields(request);
    if (typeof appId !== 'string' || appId === '') {
      return sendJson(reply, 400, { message: 'expected { appId }' });
    }
    const subscriptionId = randomUUID();
    state.recorders.recordIn('push', 'inits', { appId, subscriptionId, at: Date.now() });
    return sendJson(reply, 200, { subscriptionId });
  });

  app.post('/push/permission', async (request, reply) => {
    const { fallbackToSettings } = fields(request);
    if (typeof fallbackToSettings !== 'boolean') {
      return sendJson(reply, 400, { message: 'expected { fallbackToSettings: boolean }' });
    }
    state.recorders.recordIn('push', 'permissionRequests', { fallbackToSettings, at: Date.now() });
    return sendJson(reply, 200, { granted: true });
  });
};
