import type { Chat } from './types';

// The SDK is loaded when the adapter is made, which only a vendor build does:
// importing the port touches no native module.
type Sdk = typeof import('react-native-freshchat-sdk');

/** The chat service's SDK: its own screens over the app, set up from our configuration. */
export function createVendorChat(): Chat {
  const {
    ConversationOptions: SdkConversationOptions,
    FaqOptions: SdkFaqOptions,
    Freshchat,
    FreshchatConfig,
  }: Sdk = require('react-native-freshchat-sdk');
  return {
    init(config) {
      const sdk = new FreshchatConfig(config.appId, config.appKey);
      sdk.domain = config.domain;
      sdk.teamMemberInfoVisible = config.teamMemberInfoVisible;
      sdk.cameraCaptureEnabled = config.cameraCaptureEnabled;
      sdk.gallerySelectionEnabled = config.gallerySelectionEnabled;
      sdk.fileSelectionEnabled = config.fileSelectionEnabled;
      sdk.responseExpectationEnabled = config.responseExpectationEnabled;
      sdk.errorLogsEnabled = config.errorLogsEnabled;
      sdk.showNotificationBanner = config.showNotificationBanner;
      sdk.notificationSoundEnabled = config.notificationSoundEnabled;
      sdk.themeName = config.themeName;
      sdk.stringsBundle = config.stringsBundle;
      Freshchat.init(sdk);
    },
    showFAQs(options) {
      const sdk = new SdkFaqOptions();
      sdk.showFaqCategoriesAsGrid = options.showFaqCategoriesAsGrid;
      sdk.showContactUsOnFaqScreens = options.showContactUsOnFaqScreens;
      sdk.showContactUsOnAppBar = options.showContactUsOnAppBar;
      sdk.showContactUsOnFaqNotHelpful = options.showContactUsOnFaqNotHelpful;
      // The SDK reads "no filter" as null, not as an empty list or title.
      sdk.tags = options.tags.length > 0 ? options.tags : null;
      sdk.filteredViewTitle = options.filteredViewTitle || null;
      sdk.filterType =
        options.filterType === undefined
          ? null
          : SdkFaqOptions.FilterType[options.filterType === 'article' ? 'ARTICLE' : 'CATEGORY'];
      Freshchat.showFAQs(sdk);
    },
    showConversations(options) {
      const sdk = new SdkConversationOptions();
      sdk.tags = options.tags.length > 0 ? options.tags : null;
      sdk.filteredViewTitle = options.filteredViewTitle || null;
      Freshchat.showConversations(sdk);
    },
    resetUser() {
      Freshchat.resetUser();
    },
  };
}
