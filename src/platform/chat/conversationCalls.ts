import { getJson, postJson, type SandboxAnswer } from '../sandboxJson';
import {
  createStandInWith,
  type ChatMessage,
  type ChatStandIn,
  type ConversationCalls,
  type FaqCategory,
} from './standIn';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function listOf(answer: SandboxAnswer, field: string): unknown[] {
  if (!answer.ok || !isRecord(answer.body) || !Array.isArray(answer.body[field])) {
    throw new Error(`chat ${field}: ${answer.status}`);
  }
  return answer.body[field] as unknown[];
}

const categoriesOf = (answer: SandboxAnswer): FaqCategory[] =>
  listOf(answer, 'categories')
    .filter(isRecord)
    .map((row) => ({
      id: text(row.id),
      title: text(row.title),
      articles: (Array.isArray(row.articles) ? row.articles : [])
        .filter(isRecord)
        .map((article) => ({ id: text(article.id), title: text(article.title), body: text(article.body) })),
    }));

const messagesOf = (answer: SandboxAnswer): ChatMessage[] =>
  listOf(answer, 'messages')
    .filter(isRecord)
    .map((row) => ({ id: text(row.id), from: row.from === 'user' ? 'user' : 'agent', text: text(row.text) }));

/** The chat stand-in's FAQ and conversation, read from the sandbox. */
export const conversationCalls: ConversationCalls = {
  faq: async (baseUrl) => categoriesOf(await getJson(`${baseUrl}/chat/faq`)),
  messages: async (conversationUrl) => messagesOf(await getJson(conversationUrl)),
  send: async (conversationUrl, message, key) =>
    messagesOf(await postJson(`${conversationUrl}/messages`, { text: message }, { 'Idempotency-Key': key })),
};

/** The chat's stand-in with its calls at hand. */
export const createChatStandIn = (baseUrl: string): ChatStandIn =>
  createStandInWith(baseUrl, () => conversationCalls);
