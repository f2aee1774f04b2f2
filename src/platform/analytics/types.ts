/** Both fields carry the screen's route name; the names follow the analytics service's own. */
export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export type EventParams = Record<string, unknown>;

/**
 * Usage logging. Unlike crash reports a call settles with the service's answer:
 * the root navigator keeps its last logged screen when a log fails.
 */
export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
}
