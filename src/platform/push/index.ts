import { createPort } from '../port';
import { sandboxUrl } from '../services';
import { createSandboxPush } from './sandbox';
import type { Push } from './types';

// Phone builds get the vendor adapter with the vendor step; until then every build uses the sandbox.
const pushPort = createPort<Push>(() => createSandboxPush(sandboxUrl()));

export const push = pushPort.port;
export const setPushAdapter = pushPort.setAdapter;
export { createPushListeners } from './listeners';
export type { ForegroundDelivery, PushListeners } from './listeners';
export { createMemoryPush } from './memory';
export type { MemoryPush } from './memory';
export { createSandboxPush } from './sandbox';
export type {
  ForegroundWillDisplayEvent,
  ForegroundWillDisplayListener,
  Push,
  PushClickEvent,
  PushClickListener,
  PushNotification,
} from './types';
