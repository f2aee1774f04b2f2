import type { Network } from './types';

// The browser knows at once whether it is online; reading it needs no library on the login's download.
export function createDeviceNetwork(): Network {
  return {
    addListener(listener) {
      const report = () => listener({ isConnected: navigator.onLine });
      // The first report comes asynchronously, as on phones.
      const first = setTimeout(report, 0);
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      return () => {
        clearTimeout(first);
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}
