import { createPort } from '../port';
import { sandboxUrl, servicesMode } from '../services';
import { createSandboxChat } from './sandbox';
import { createChatStandIn } from './conversationCalls';
import type { ChatStandIn } from './standIn';
import type { Chat } from './types';
import { createVendorChat } from './vendor';

let standIn: ChatStandIn | undefined;

/** The stand-in of the chat's screens that the sandbox adapter opens; made on first use. */
export const chatStandIn = (): ChatStandIn => (standIn ??= createChatStandIn(sandboxUrl()));

const chatPort = createPort<Chat>(() =>
  servicesMode() === 'vendor' ? createVendorChat() : createSandboxChat(sandboxUrl(), chatStandIn()),
);

export const chat = chatPort.port;
export const setChatAdapter = chatPort.setAdapter;
export { createMemoryChat } from './memory';
export type { MemoryChat } from './memory';
export { createSandboxChat } from './sandbox';
export { createChatStandIn } from './conversationCalls';
export type { ChatMessage, ChatStandIn, FaqArticle, FaqCategory, OpenChat } from './standIn';
export type { Chat, ChatConfig, ChatScreen, ConversationOptions, FaqOptions } from './types';
