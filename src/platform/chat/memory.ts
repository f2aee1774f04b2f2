import type { Chat, ChatConfig, ChatScreen, ConversationOptions, FaqOptions } from './types';

export interface MemoryChat extends Chat {
  readonly inits: ChatConfig[];
  /** The screens opened, in order, with their options. */
  readonly screens: { screen: ChatScreen; options: FaqOptions | ConversationOptions }[];
}

export function createMemoryChat(): MemoryChat {
  const inits: ChatConfig[] = [];
  const screens: MemoryChat['screens'] = [];
  return {
    inits,
    screens,
    init(config) {
      inits.push(config);
    },
    showFAQs(options) {
      screens.push({ screen: 'faq', options });
    },
    showConversations(options) {
      screens.push({ screen: 'conversations', options });
    },
  };
}
