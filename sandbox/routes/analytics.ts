import { fields, sendJson } from '../http';
import type { Area } from './area';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const analyticsRoutes: Area = async (app, { state }) => {
  app.post('/analytics/screen_view', async (request, reply) => {
    const { screen_name, screen_class } = fields(request);
    if (typeof screen_name !== 'string' || typeof screen_class !== 'string') {
      return sendJson(reply, 400, { message: 'expected { screen_name, screen_class }' });
    }
    state.recorders.record('screenViews', { screen_name, screen_class, at: Date.now() });
    return reply.code(204).send();
  });

  app.post('/analytics/event', async (request, reply) => {
    const { name, params } = fields(request);
    if (typeof name !== 'string' || name === '' || (params !== undefined && !isRecord(params))) {
      return sendJson(reply, 400, { message: 'expected { name, params? } with params an object' });
    }
    state.recorders.record('events', { name, params: params ?? {}, at: Date.now() });
    return reply.code(204).send();
  });
};
