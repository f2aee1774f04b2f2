import type { Analytics } from './types';
import { webAnalytics } from './webAnalytics';

/** Firebase Analytics through its browser SDK, where the browser supports it; elsewhere nothing is sent. */
export function createVendorAnalytics(load = webAnalytics): Analytics {
  return {
    async logScreenView({ screen_name, screen_class }) {
      const sdk = await load();
      // The browser SDK names the screen fields its own way.
      sdk?.module.logEvent(sdk.instance, 'screen_view', {
        firebase_screen: screen_name,
        firebase_screen_class: screen_class,
      });
    },
    async logEvent(name, params) {
      const sdk = await load();
      sdk?.module.logEvent(sdk.instance, name, params);
    },
  };
}
