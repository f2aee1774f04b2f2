/*
 * Takes crash reports over HTTP, checks their form and keeps them in the state's recorders with
 * the time of arrival, answering 204 without a body.
 */
import { fields, sendJson } from '../http';
import type { CrashReport } from '../recorders';
import type { Area } from './area';

function parseError(value: unknown): CrashReport['error'] | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { name, message, stack } = value as Record<string, unknown>;
  if (typeof name !== 'string' || typeof message !== 'string') return undefined;
  if (stack !== undefined && typeof stack !== 'string') return undefined;
  // Without a stack the key is left out rather than set to undefined. A stack of another type
  // refuses the whole error, and the route answers 400.
  return stack === undefined ? { name, message } : { name, message, stack };
}

export const crashlyticsRoutes: Area = async (app, { state }) => {
  app.post('/crashlytics/record', async (request, reply) => {
    const body = fields(request);
    const error = parseError(body.error);
    if (typeof body.name !== 'string' || !error) {
      return sendJson(reply, 400, { message: 'expected { name, error: { name, message, stack? } }' });
    }
    state.recorders.record('crashReports', { name: body.name, error, at: Date.now() });
    return reply.code(204).send();
  });
};
