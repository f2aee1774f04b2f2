import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { logError } from '../core/logError';
import { whenIdle } from '../core/whenIdle';
import { push, type PushNotification } from '../platform/push';
import { useFirebaseDatabase } from './FirebaseDatabaseProvider';
import { collectPushes } from './pushCollector';
import { messageType, parsePushMessage, type PushMessage } from './pushMessages';

export interface OneSignalContextValue {
  /** Unread "location" messages, oldest first. */
  location_messages: PushMessage[];
  markLocationMessageAsRead(id: string): void;
  /** Unread "contagem" messages, oldest first. */
  money_count_messages: PushMessage[];
  markMoneyCountMessageAsRead(id: string): void;
}

const EMPTY: OneSignalContextValue = {
  location_messages: [],
  markLocationMessageAsRead: () => {},
  money_count_messages: [],
  markMoneyCountMessageAsRead: () => {},
};

const OneSignalContext = createContext<OneSignalContextValue>(EMPTY);

class PushMessageError extends Error {
  override name = 'PushMessageError';
}

const without = (id: string) => (messages: PushMessage[]) =>
  messages.some((message) => message.id === id) ? messages.filter((message) => message.id !== id) : messages;

/**
 * Collects the pushes of the signed-in user into two queues until a prompt marks them as
 * read, and keeps the profile's `KeyOneSignal` equal to this device's subscription.
 */
export function OneSignalProvider({ children }: { children?: ReactNode }) {
  const { firebaseUser, onUpdateKeyOneSignal } = useFirebaseDatabase();
  const [location_messages, setLocationMessages] = useState<PushMessage[]>([]);
  const [money_count_messages, setMoneyCountMessages] = useState<PushMessage[]>([]);

  useEffect(() => {
    const collect = (notification: PushNotification) => {
      const kind = messageType(notification);
      // Other types (campaigns, other apps' senders) are not ours to show; the system has shown
      // them. Reporting each would drown the real faults.
      if (kind === 'none') return;
      const parsed = parsePushMessage(notification);
      // One of ours that cannot be read is a sender's mistake: kept in the reports.
      if (typeof parsed === 'string') {
        logError(new PushMessageError(`push ${kind} dropped: ${parsed}`), 'pushMessage');
        return;
      }
      // Each append builds on the latest list, so close arrivals never lose one.
      if (kind === 'location') setLocationMessages((messages) => [...messages, parsed]);
      else setMoneyCountMessages((messages) => [...messages, parsed]);
    };
    return collectPushes(push, collect);
  }, []);

  // The subscription this device has synchronised in this session. Once it is in the record, a
  // later id there is another device of the user signing in: that one is now the last to
  // synchronise, and writing ours back would start the two devices overwriting each other.
  const synced = useRef<string | null>(null);

  useEffect(() => {
    if (!firebaseUser) return;
    const stored = firebaseUser.KeyOneSignal;
    let current = true;
    // Nothing on the first screen needs it: the write and the record's change it brings wait
    // until that screen is drawn.
    const cancel = whenIdle(() => {
      push
        .getSubscriptionId()
        .then(async (subscriptionId) => {
          if (!current || !subscriptionId || synced.current === subscriptionId) return;
          if (subscriptionId !== stored) await onUpdateKeyOneSignal(subscriptionId);
          synced.current = subscriptionId;
        })
        // Not synchronised: tried again with the record's next change.
        .catch((error: unknown) => logError(error));
    });
    return () => {
      current = false;
      cancel();
    };
  }, [firebaseUser, onUpdateKeyOneSignal]);

  const markLocationMessageAsRead = useCallback((id: string) => setLocationMessages(without(id)), []);
  const markMoneyCountMessageAsRead = useCallback((id: string) => setMoneyCountMessages(without(id)), []);

  const value = useMemo(
    () => ({
      location_messages,
      markLocationMessageAsRead,
      money_count_messages,
      markMoneyCountMessageAsRead,
    }),
    [location_messages, markLocationMessageAsRead, money_count_messages, markMoneyCountMessageAsRead],
  );
  return <OneSignalContext.Provider value={value}>{children}</OneSignalContext.Provider>;
}

export function useOneSignal(): OneSignalContextValue {
  return useContext(OneSignalContext);
}
