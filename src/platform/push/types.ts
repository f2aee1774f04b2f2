export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  additionalData?: Record<string, unknown>;
}

/** A notification arriving while the app is in the foreground; shown unless a listener prevents it. */
export interface ForegroundWillDisplayEvent {
  notification: PushNotification;
  /** Keeps the notification from being shown, unless `display` is called afterwards. */
  preventDefault(): void;
  display(): void;
}

export interface PushClickEvent {
  notification: PushNotification;
}

export type ForegroundWillDisplayListener = (event: ForegroundWillDisplayEvent) => void;
export type PushClickListener = (event: PushClickEvent) => void;

export interface Push {
  initialize(appId: string): void;
  /** With `fallbackToSettings`, a user who refused before is offered the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** This device's subscription at the push service; null until it has one. */
  getSubscriptionId(): Promise<string | null>;
  /** Each yields its own removal. */
  addForegroundWillDisplayListener(listener: ForegroundWillDisplayListener): () => void;
  addClickListener(listener: PushClickListener): () => void;
}
