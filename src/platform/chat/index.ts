import { createPort } from '../port';
import { sandboxUrl } from '../services';
import { createSandboxChat } from './sandbox';
import { createChatStandIn, type ChatStandIn } from './standIn';
import type { Chat } from './types';

let standIn: ChatStandIn | undefined;

/** The stand-in of the chat's screens that the sandbox adapter opens; made on first use. */
export const chatStandIn = (): ChatStandIn => (standIn ??= createChatStandIn(sandboxUrl()));

// Phone builds get the vendor adapter with the vendor step; until then every build uses the sandbox.
const chatPort = createPort<Chat>(() => createSandboxChat(sandboxUrl(), chatStandIn()));

export const chat = chatPort.port;
export const setChatAdapter = chatPort.setAdapter;
export { createMemoryChat } from './memory';
export type { MemoryChat } from './memory';
export { createSandboxChat } from './sandbox';
export { createChatStandIn } from './standIn';
export type { ChatMessage, ChatStandIn, FaqArticle, FaqCategory, OpenChat } from './standIn';
export type { Chat, ChatConfig, ChatScreen, ConversationOptions, FaqOptions } from './types';
