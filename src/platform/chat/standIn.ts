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

/** The stand-in's calls to the sandbox's chat: only its screens make them (conversationCalls.ts). */
export interface ConversationCalls {
  faq(baseUrl: string): Promise<FaqCategory[]>;
  messages(conversationUrl: string): Promise<ChatMessage[]>;
  send(conversationUrl: string, text: string, key: string): Promise<ChatMessage[]>;
}

/**
 * The stand-in, whose screens' calls come from `calls` when they are first made: on the web their
 * code travels with the screens, off the first screen's download.
 */
export function createStandInWith(baseUrl: string, calls: () => ConversationCalls): ChatStandIn {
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
    faq: async () => calls().faq(baseUrl),
    messages: async () => calls().messages(conversation()),
    send: async (message, key) => calls().send(conversation(), message, key),
  };
}
