import { createPort } from '../port';
import { sandboxUrl } from '../services';
import { createSandboxChat } from './sandbox';
import type { Chat } from './types';

// Phone builds get the vendor adapter with the vendor step; until then every build uses the sandbox.
const chatPort = createPort<Chat>(() => createSandboxChat(sandboxUrl()));

export const chat = chatPort.port;
export const setChatAdapter = chatPort.setAdapter;
export { createMemoryChat } from './memory';
export type { MemoryChat } from './memory';
export { createSandboxChat } from './sandbox';
export type { Chat, ChatConfig, ChatScreen } from './types';
