import type { BuildSettings } from '../core/settings';
import type { ChatConfig } from '../platform/chat';

export function chatConfig(settings: BuildSettings): ChatConfig {
  return {
    appId: settings.FRESHCHAT_APP_ID,
    appKey: settings.FRESHCHAT_APP_KEY,
    domain: settings.FRESHCHAT_DOMAIN,
    teamMemberInfoVisible: true,
    cameraCaptureEnabled: false,
    gallerySelectionEnabled: true,
    fileSelectionEnabled: true,
    responseExpectationEnabled: true,
    errorLogsEnabled: true,
    showNotificationBanner: false,
    notificationSoundEnabled: false,
    themeName: 'CustomTheme.plist',
    stringsBundle: 'FCCustomLocalizable',
  };
}
