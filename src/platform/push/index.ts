import { createPort } from '../port';
import { sandboxOnly } from '../services';
import { createSandboxPush } from './sandbox';
import type { Push } from './types';

// Until its vendor adapter comes, a vendor build refuses to start rather than use the sandbox.
const pushPort = createPort<Push>(sandboxOnly('push', createSandboxPush));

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
