import type { Analytics, EventParams, ScreenView } from './types';

export interface MemoryAnalytics extends Analytics {
  readonly screenViews: ScreenView[];
  readonly events: { name: string; params?: EventParams }[];
  /** Makes the next call, of either kind, fail without being recorded. */
  failNext(error?: Error): void;
}

export function createMemoryAnalytics(): MemoryAnalytics {
  const screenViews: ScreenView[] = [];
  const events: MemoryAnalytics['events'] = [];
  let failure: Error | undefined;
  const check = () => {
    const error = failure;
    failure = undefined;
    if (error) throw error;
  };
  return {
    screenViews,
    events,
    failNext(error = new Error('analytics log failed')) {
      failure = error;
    },
    async logScreenView({ screen_name, screen_class }) {
      check();
      screenViews.push({ screen_name, screen_class });
    },
    async logEvent(name, params) {
      check();
      events.push(params === undefined ? { name } : { name, params });
    },
  };
}
