import { createSandboxChat } from './chat/sandbox';
import type { ChatStandIn } from './chat/standIn';
import type { Chat } from './chat/types';
import { createVendorChat } from './chat/vendor';
import { createSandboxPush } from './push/sandbox';
import type { Push } from './push/types';
import { createVendorPush } from './push/vendor';
import { sandboxUrl, servicesMode } from './services';

// The web's chunk of the push and chat adapters (./loadMessaging): nothing of them is needed before
// a sign-in or a tap. One chunk for both, so that what they share is not split out of it.

export const createPushForBuild = (): Push =>
  servicesMode() === 'vendor' ? createVendorPush() : createSandboxPush(sandboxUrl());

export const createChatForBuild = (standIn: ChatStandIn): Chat =>
  servicesMode() === 'vendor' ? createVendorChat() : createSandboxChat(sandboxUrl(), standIn);
