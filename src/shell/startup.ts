import { initApi } from '../core/api/api';
import { logError } from '../core/logError';
import { initSettings, readBuildTimeSettings, type RawSettings } from '../core/settings';
import { chat } from '../platform/chat';
import { push } from '../platform/push';
import { realtimeReconnectManager } from '../profile/realtimeReconnect';
import { chatConfig } from './chatConfig';
import { createQueryCache } from './queryCache';

/** Start-up before the root is registered. With one invalid setting it throws and nothing else starts. */
export function startUp(raw: RawSettings = readBuildTimeSettings()): void {
  const settings = initSettings(raw);
  initApi(settings);
  push.initialize(settings.ONE_SIGNAL_APP_ID);
  // A user who refused before is offered the way to the system settings.
  push.requestPermission(true).catch((error: unknown) => logError(error));
  chat.init(chatConfig(settings));
  createQueryCache();
  realtimeReconnectManager.init();
}
