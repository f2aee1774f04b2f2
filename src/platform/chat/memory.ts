import type { Chat, ChatConfig, ChatScreen } from './types';

export interface MemoryChat extends Chat {
  readonly inits: ChatConfig[];
  /** The screens opened, in order. */
  readonly screens: ChatScreen[];
}

export function createMemoryChat(): MemoryChat {
  const inits: ChatConfig[] = [];
  const screens: ChatScreen[] = [];
  return {
    inits,
    screens,
    init(config) {
      inits.push(config);
    },
    showFAQs() {
      screens.push('faq');
    },
    showConversations() {
      screens.push('conversations');
    },
  };
}
