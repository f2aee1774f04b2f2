import * as module from 'firebase/analytics';

import { firebaseApp } from './app';

/**
 * The browser's analytics SDK with the Firebase app it hangs from. It comes in the SDK's one chunk:
 * two chunks that share the Firebase core would move it into the script the login screen loads.
 */
export async function startWebAnalytics() {
  return (await module.isSupported()) ? { module, instance: module.getAnalytics(firebaseApp()) } : null;
}
