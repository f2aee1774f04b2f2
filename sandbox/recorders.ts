import { boundedCopy } from './limits';

export interface CrashReport {
  name: string;
  error: { name: string; message: string; stack?: string };
  at: number;
}

export interface ScreenViewRecord {
  screen_name: string;
  screen_class: string;
  at: number;
}

export interface EventRecord {
  name: string;
  params: Record<string, unknown>;
  at: number;
}

export interface PushInitRecord {
  appId: string;
  /** The subscription this initialisation was given. */
  subscriptionId: string;
  at: number;
}

export interface PermissionRequestRecord {
  fallbackToSettings: boolean;
  at: number;
}

/** A notification sent through the control API, and whether a connected device got it at once. */
export interface PushSentRecord {
  subscriptionId: string;
  notificationId: string;
  as: 'foreground' | 'tap';
  delivered: boolean;
  at: number;
}

/** The device showed a foreground notification in its system tray. */
export interface PushDisplayRecord {
  subscriptionId: string;
  notificationId: string;
  at: number;
}

export interface ChatInitRecord {
  config: Record<string, unknown>;
  at: number;
}

export interface ChatScreenRecord {
  screen: 'faq' | 'conversations';
  /** The options the app opened the screen with (`{}` when it sent none). */
  options: Record<string, unknown>;
  at: number;
}

/** Everything the app reported to the stand-in services, one list per kind. */
export interface Recorded {
  crashReports: CrashReport[];
  screenViews: ScreenViewRecord[];
  events: EventRecord[];
  push: {
    inits: PushInitRecord[];
    permissionRequests: PermissionRequestRecord[];
    sent: PushSentRecord[];
    displays: PushDisplayRecord[];
  };
  chat: { inits: ChatInitRecord[]; screens: ChatScreenRecord[] };
}

export const emptyRecorded = (): Recorded => ({
  crashReports: [],
  screenViews: [],
  events: [],
  push: { inits: [], permissionRequests: [], sent: [], displays: [] },
  chat: { inits: [], screens: [] },
});

type Entry<T> = T extends (infer E)[] ? E : never;
type ListKind = { [K in keyof Recorded]: Recorded[K] extends unknown[] ? K : never }[keyof Recorded];
type Service = Exclude<keyof Recorded, ListKind>;

/** Each list keeps the newest entries, each a bounded copy: what was posted must not fill the memory. */
export const MAX_RECORDED = 1000;

function keep<E>(list: E[], entry: E): void {
  list.push(boundedCopy(entry) as E);
  if (list.length > MAX_RECORDED) list.shift();
}

export class Recorders {
  private lists: Recorded = emptyRecorded();

  reset(): void {
    this.lists = emptyRecorded();
  }

  record<K extends ListKind>(kind: K, entry: Entry<Recorded[K]>): void {
    keep(this.lists[kind] as Entry<Recorded[K]>[], entry);
  }

  /** For the services that keep several lists: `recordIn('push', 'inits', …)`. */
  recordIn<S extends Service, K extends keyof Recorded[S]>(
    service: S,
    kind: K,
    entry: Entry<Recorded[S][K]>,
  ): void {
    keep(this.lists[service][kind] as Entry<Recorded[S][K]>[], entry);
  }

  all(): Recorded {
    return this.lists;
  }
}
