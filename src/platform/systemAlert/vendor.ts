import { webAlertQueue } from './dialogQueue';
import type { SystemAlert } from './types';

// React Native's Alert does nothing on the web: the app's own dialog draws this queue.
export function createDeviceSystemAlert(): SystemAlert {
  return webAlertQueue;
}
