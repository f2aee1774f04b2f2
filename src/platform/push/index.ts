import { createPort } from '../port';
import { sandboxUrl, servicesMode } from '../services';
import { createSandboxPush } from './sandbox';
import type { Push } from './types';
import { createVendorPush } from './vendor';

const pushPort = createPort<Push>(() =>
  servicesMode() === 'vendor' ? createVendorPush() : createSandboxPush(sandboxUrl()),
);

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
