import { fields, sendJson } from '../http';
import type { ChatScreenRecord } from '../recorders';
import type { Area } from './area';

const SCREENS: readonly ChatScreenRecord['screen'][] = ['faq', 'conversations'];

const isScreen = (value: unknown): value is ChatScreenRecord['screen'] =>
  SCREENS.includes(value as ChatScreenRecord['screen']);

export const chatRoutes: Area = async (app, { state }) => {
  // The whole configuration is kept as sent; only what identifies the app is required.
  app.post('/chat/init', async (request, reply) => {
    const config = fields(request);
    if (
      typeof config.appId !== 'string' ||
      typeof config.appKey !== 'string' ||
      typeof config.domain !== 'string'
    ) {
      return sendJson(reply, 400, { message: 'expected a configuration with appId, appKey and domain' });
    }
    state.recorders.recordIn('chat', 'inits', { config, at: Date.now() });
    return reply.code(204).send();
  });

  app.post('/chat/screens', async (request, reply) => {
    const { screen } = fields(request);
    if (!isScreen(screen))
      return sendJson(reply, 400, { message: 'expected { screen: "faq" | "conversations" }' });
    state.recorders.recordIn('chat', 'screens', { screen, at: Date.now() });
    return reply.code(204).send();
  });
};
