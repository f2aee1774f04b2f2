// The chat SDK ships no types: what this app uses of it, as its JavaScript defines it.
declare module 'react-native-freshchat-sdk' {
  export class FreshchatConfig {
    constructor(appId: string, appKey: string);
    domain: string | null;
    themeName: string | null;
    stringsBundle: string | null;
    teamMemberInfoVisible: boolean;
    cameraCaptureEnabled: boolean;
    gallerySelectionEnabled: boolean;
    fileSelectionEnabled: boolean;
    responseExpectationEnabled: boolean;
    errorLogsEnabled: boolean;
    showNotificationBanner: boolean;
    notificationSoundEnabled: boolean;
  }

  export class FaqOptions {
    static readonly FilterType: { CATEGORY: unknown; ARTICLE: unknown };
    showFaqCategoriesAsGrid: boolean;
    showContactUsOnFaqScreens: boolean;
    showContactUsOnAppBar: boolean;
    showContactUsOnFaqNotHelpful: boolean;
    tags: string[] | null;
    contactusFilterTags: string[] | null;
    contactusFilterTitle: string | null;
    filteredViewTitle: string | null;
    filterType: unknown;
  }

  export class ConversationOptions {
    tags: string[] | null;
    filteredViewTitle: string | null;
  }

  export const Freshchat: {
    init(config: FreshchatConfig): void;
    showFAQs(options?: FaqOptions): void;
    showConversations(options?: ConversationOptions): void;
    resetUser(): void;
  };
}
