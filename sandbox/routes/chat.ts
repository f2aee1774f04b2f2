import { CHAT_LIMITS, CONVERSATION_ID, faqCategories } from '../chat';
import { fields, sendJson } from '../http';
import { installIdempotency } from '../idempotency';
import type { ChatScreenRecord } from '../recorders';
import type { Area } from './area';

const SCREENS: readonly ChatScreenRecord['screen'][] = ['faq', 'conversations'];

const isScreen = (value: unknown): value is ChatScreenRecord['screen'] =>
  SCREENS.includes(value as ChatScreenRecord['screen']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Conversation = { Params: { id: string } };

export const chatRoutes: Area = async (app, { state }) => {
  // A conversation is the device's own: it is the scope of the device's keys.
  installIdempotency(app, state.idempotency, (request) => `chat:${(request.params as { id?: string }).id}`);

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
    const { screen, options } = fields(request);
    if (!isScreen(screen) || (options !== undefined && !isRecord(options)))
      return sendJson(reply, 400, { message: 'expected { screen: "faq" | "conversations", options? }' });
    state.recorders.recordIn('chat', 'screens', { screen, options: options ?? {}, at: Date.now() });
    return reply.code(204).send();
  });

  app.get('/chat/faq', async (_request, reply) => sendJson(reply, 200, { categories: faqCategories }));

  app.get<Conversation>('/chat/conversations/:id', async (request, reply) => {
    const { id } = request.params;
    if (!CONVERSATION_ID.test(id)) return sendJson(reply, 400, { message: 'unknown conversation id' });
    return sendJson(reply, 200, { messages: state.chat.messages(id) });
  });

  app.post<Conversation>('/chat/conversations/:id/messages', async (request, reply) => {
    const { id } = request.params;
    if (!CONVERSATION_ID.test(id)) return sendJson(reply, 400, { message: 'unknown conversation id' });
    const { text } = fields(request);
    if (typeof text !== 'string' || text.trim() === '' || text.length > CHAT_LIMITS.text) {
      return sendJson(reply, 400, { message: `expected { text } of 1 to ${CHAT_LIMITS.text} characters` });
    }
    const messages = state.chat.send(id, text.trim());
    if (!messages) {
      return sendJson(reply, 503, {
        message: 'O atendimento não pode abrir novas conversas agora. Tente mais tarde.',
      });
    }
    return sendJson(reply, 201, { messages });
  });
};
