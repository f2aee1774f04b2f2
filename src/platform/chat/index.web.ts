import { withMessaging } from '../loadMessaging';
import { createPort } from '../port';
import { sandboxUrl } from '../services';
import { createStandInWith, type ChatStandIn, type ConversationCalls } from './standIn';
import type { Chat } from './types';

let standIn: ChatStandIn | undefined;
let calls: ConversationCalls | undefined;

/** The stand-in's calls come with its screens, in the navigators' chunk (registerConversationCalls). */
export function provideConversationCalls(provided: ConversationCalls): void {
  calls = provided;
}

const providedCalls = (): ConversationCalls => {
  if (!calls) throw new Error("The chat's screens called the sandbox before their code came");
  return calls;
};

/** The stand-in of the chat's screens that the sandbox adapter opens; made on first use. */
export const chatStandIn = (): ChatStandIn => (standIn ??= createStandInWith(sandboxUrl(), providedCalls));

let made: Chat | undefined;
const adapter = (messaging: typeof import('../messaging')) =>
  (made ??= messaging.createChatForBuild(chatStandIn()));

/**
 * The web's chat port: its adapter comes in a chunk of its own. The start-up's configuration waits
 * for that chunk; opening a screen or forgetting the user fetches it at once.
 */
function createDeferredChat(): Chat {
  return {
    init(config) {
      void withMessaging(false, (messaging) => adapter(messaging).init(config));
    },
    showFAQs(options) {
      void withMessaging(true, (messaging) => adapter(messaging).showFAQs(options));
    },
    showConversations(options) {
      void withMessaging(true, (messaging) => adapter(messaging).showConversations(options));
    },
    resetUser() {
      void withMessaging(true, (messaging) => adapter(messaging).resetUser());
    },
  };
}

const chatPort = createPort<Chat>(createDeferredChat);

export const chat = chatPort.port;
export const setChatAdapter = chatPort.setAdapter;
export type { ChatMessage, ChatStandIn, FaqArticle, FaqCategory, OpenChat } from './standIn';
export type { Chat, ChatConfig, ChatScreen, ConversationOptions, FaqOptions } from './types';
