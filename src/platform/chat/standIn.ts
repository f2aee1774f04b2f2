import { getJson, postJson, type SandboxAnswer } from '../sandboxJson';
import type { ConversationOptions, FaqOptions } from './types';

export interface FaqArticle {
  id: string;
  title: string;
  body: string;
}

export interface FaqCategory {
  id: string;
  title: string;
  articles: FaqArticle[];
}

export interface ChatMessage {
  id: string;
  from: 'user' | 'agent';
  text: string;
}

export type OpenChat =
  { screen: 'faq'; options: FaqOptions } | { screen: 'conversations'; options: ConversationOptions };

/**
 * Our own stand-in for the chat service's screens, where its SDK does not run (the web, the
 * sandbox): which screen is open, and the FAQ and this device's conversation that the sandbox keeps.
 */
export interface ChatStandIn {
  current(): OpenChat | null;
  subscribe(listener: () => void): () => void;
  open(chat: OpenChat): void;
  close(): void;
  /** Closes the screens and forgets this device's conversation: the next one is new. */
  reset(): void;
  faq(): Promise<FaqCategory[]>;
  messages(): Promise<ChatMessage[]>;
  /** `key` names the message: sent again under the same key, it is kept once. */
  send(text: string, key: string): Promise<ChatMessage[]>;
}

const CONVERSATION_KEY = 'sandbox.chat.conversation';

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** The device's conversation, kept across reloads on the web as the service keeps its user. */
function conversationId(): string {
  try {
    const kept = globalThis.localStorage?.getItem(CONVERSATION_KEY);
    if (kept && /^[a-f0-9]{32}$/.test(kept)) return kept;
  } catch {
    // No storage: a conversation for this run only.
  }
  // The platform's own generator, which the hashing library calls too: that library stays off the first screen.
  const id = toHex(globalThis.crypto.getRandomValues(new Uint8Array(16)));
  try {
    globalThis.localStorage?.setItem(CONVERSATION_KEY, id);
  } catch {
    // As above.
  }
  return id;
}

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

export function createChatStandIn(baseUrl: string): ChatStandIn {
  let current: OpenChat | null = null;
  let id: string | undefined;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const conversation = () => `${baseUrl}/chat/conversations/${(id ??= conversationId())}`;
  return {
    current: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    open(chat) {
      current = chat;
      changed();
    },
    close() {
      current = null;
      changed();
    },
    reset() {
      id = undefined;
      try {
        globalThis.localStorage?.removeItem(CONVERSATION_KEY);
      } catch {
        // No storage: the conversation lived in this run only.
      }
      current = null;
      changed();
    },
    faq: async () => categoriesOf(await getJson(`${baseUrl}/chat/faq`)),
    messages: async () => messagesOf(await getJson(conversation())),
    send: async (message, key) =>
      messagesOf(await postJson(`${conversation()}/messages`, { text: message }, { 'Idempotency-Key': key })),
  };
}
