import { withMessaging } from '../loadMessaging';
import { createPort } from '../port';
import type { Push } from './types';

let made: Push | undefined;
const adapter = (messaging: typeof import('../messaging')) => (made ??= messaging.createPushForBuild());

/**
 * The web's push port: its adapter comes in a chunk of its own. The start-up's registration and
 * permission request wait for that chunk (fetched at the first sign of use of the page); what needs
 * an answer or a listener fetches it at once.
 */
function createDeferredPush(): Push {
  const listen =
    <L>(add: (push: Push, listener: L) => () => void) =>
    (listener: L): (() => void) => {
      let removed = false;
      let remove: (() => void) | undefined;
      void withMessaging(true, (messaging) => {
        if (!removed) remove = add(adapter(messaging), listener);
      });
      return () => {
        removed = true;
        remove?.();
      };
    };
  return {
    initialize(appId) {
      void withMessaging(false, (messaging) => adapter(messaging).initialize(appId));
    },
    requestPermission: (fallbackToSettings) =>
      withMessaging(false, (messaging) => adapter(messaging).requestPermission(fallbackToSettings)),
    getSubscriptionId: () => withMessaging(true, (messaging) => adapter(messaging).getSubscriptionId()),
    addForegroundWillDisplayListener: listen((push, listener) =>
      push.addForegroundWillDisplayListener(listener),
    ),
    addClickListener: listen((push, listener) => push.addClickListener(listener)),
  };
}

const pushPort = createPort<Push>(createDeferredPush);

export const push = pushPort.port;
export const setPushAdapter = pushPort.setAdapter;
export type {
  ForegroundWillDisplayEvent,
  ForegroundWillDisplayListener,
  Push,
  PushClickEvent,
  PushNotification,
} from './types';
