import type { Chat, ChatConfig, ChatScreen, ConversationOptions, FaqOptions } from './types';

export interface MemoryChat extends Chat {
  readonly inits: ChatConfig[];
  /** The screens opened, in order, with their options. */
  readonly screens: { screen: ChatScreen; options: FaqOptions | ConversationOptions }[];
  /** How many times the chat's user was reset. */
  resets: number;
}

export function createMemoryChat(): MemoryChat {
  const inits: ChatConfig[] = [];
  const screens: MemoryChat['screens'] = [];
  const chat: MemoryChat = {
    inits,
    screens,
    resets: 0,
    init(config) {
      inits.push(config);
    },
    showFAQs(options) {
      screens.push({ screen: 'faq', options });
    },
    showConversations(options) {
      screens.push({ screen: 'conversations', options });
    },
    resetUser() {
      chat.resets += 1;
    },
  };
  return chat;
}
