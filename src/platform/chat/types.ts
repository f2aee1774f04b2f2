/** The chat service's whole configuration, given once at start-up. */
export interface ChatConfig {
  appId: string;
  appKey: string;
  domain: string;
  /** The agent's name and picture in the conversation. */
  teamMemberInfoVisible: boolean;
  cameraCaptureEnabled: boolean;
  gallerySelectionEnabled: boolean;
  fileSelectionEnabled: boolean;
  /** The expected response time shown in the conversation. */
  responseExpectationEnabled: boolean;
  /** The in-app banner for new chat messages. */
  showNotificationBanner: boolean;
  notificationSoundEnabled: boolean;
  errorLogsEnabled: boolean;
  /** iOS theme resource, e.g. "CustomTheme.plist". */
  themeName: string;
  /** iOS strings resource, e.g. "FCCustomLocalizable". */
  stringsBundle: string;
}

export type ChatScreen = 'faq' | 'conversations';

/** The support chat; its screens are the service's own, opened over the app. */
export interface Chat {
  init(config: ChatConfig): void;
  showFAQs(): void;
  showConversations(): void;
}
