import { createPort } from '../port';
import { sandboxOnly } from '../services';
import { createSandboxChat } from './sandbox';
import type { Chat } from './types';

// Until its vendor adapter comes, a vendor build refuses to start rather than use the sandbox.
const chatPort = createPort<Chat>(sandboxOnly('chat', createSandboxChat));

export const chat = chatPort.port;
export const setChatAdapter = chatPort.setAdapter;
export { createMemoryChat } from './memory';
export type { MemoryChat } from './memory';
export { createSandboxChat } from './sandbox';
export type { Chat, ChatConfig, ChatScreen } from './types';
