import { postJson } from '../sandboxJson';
import type { Analytics } from './types';

export function createSandboxAnalytics(baseUrl: string): Analytics {
  // Rejects on no answer or a non-2xx one, as the vendor's log call does when the entry is not taken.
  const post = async (path: string, body: unknown): Promise<void> => {
    const answer = await postJson(`${baseUrl}${path}`, body);
    if (!answer.ok) throw new Error(`analytics ${path} answered ${answer.status}`);
  };
  return {
    logScreenView: ({ screen_name, screen_class }) =>
      post('/analytics/screen_view', { screen_name, screen_class }),
    logEvent: (name, params = {}) => post('/analytics/event', { name, params }),
  };
}
