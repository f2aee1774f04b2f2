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

/** How the FAQ screens open, as the chat service takes them. */
export interface FaqOptions {
  showFaqCategoriesAsGrid: boolean;
  /** The contact-us entry on the FAQ screens themselves. */
  showContactUsOnFaqScreens: boolean;
  /** The contact-us entry in the title bar. */
  showContactUsOnAppBar: boolean;
  /** The contact-us entry after an answer was marked not helpful. */
  showContactUsOnFaqNotHelpful: boolean;
  /** Only the FAQs with these tags (none: every FAQ), under this title, filtering by this kind. */
  tags: string[];
  filteredViewTitle: string;
  filterType?: 'article' | 'category';
}

/** How the conversation list opens: only the conversations with these tags (none: all). */
export interface ConversationOptions {
  tags: string[];
  filteredViewTitle: string;
}

/** The support chat; its screens are the service's own, opened over the app. */
export interface Chat {
  init(config: ChatConfig): void;
  showFAQs(options: FaqOptions): void;
  showConversations(options: ConversationOptions): void;
  /** Forgets the chat's user on this device, so that the next person starts a conversation of their own. */
  resetUser(): void;
}
