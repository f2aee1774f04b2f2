import { chatConfig } from '../../shell/chatConfig';
import { CONVERSATION_OPTIONS, FAQ_OPTIONS } from '../../features/help/chatOptions';
import { validateSettings } from '../../core/settings';
import { testSettings } from '../../testing/settings';
import { createMemorySystemAlert, setSystemAlertAdapter } from '../systemAlert';
import { createVendorChat } from './vendor.native';

const mockCalls: [string, unknown][] = [];

jest.mock('react-native-freshchat-sdk', () => {
  // As the SDK's own classes: their defaults, and no field beyond them.
  class FreshchatConfig {
    domain = null;
    themeName = null;
    stringsBundle = null;
    teamMemberInfoVisible = true;
    cameraCaptureEnabled = true;
    gallerySelectionEnabled = true;
    fileSelectionEnabled = true;
    responseExpectationEnabled = true;
    errorLogsEnabled = true;
    showNotificationBanner = true;
    notificationSoundEnabled = true;
    appId: string;
    appKey: string;
    constructor(appId: string, appKey: string) {
      this.appId = appId;
      this.appKey = appKey;
      Object.preventExtensions(this);
    }
  }
  class FaqOptions {
    static FilterType = { CATEGORY: 'native-category', ARTICLE: 'native-article' };
    showFaqCategoriesAsGrid = true;
    showContactUsOnFaqScreens = true;
    showContactUsOnAppBar = false;
    showContactUsOnFaqNotHelpful = true;
    tags = null;
    contactusFilterTags = null;
    contactusFilterTitle = null;
    filteredViewTitle = null;
    filterType = null;
    constructor() {
      Object.preventExtensions(this);
    }
  }
  class ConversationOptions {
    tags = null;
    filteredViewTitle = null;
    constructor() {
      Object.preventExtensions(this);
    }
  }
  const record = (name: string) => (value?: unknown) => mockCalls.push([name, value && { ...value }]);
  return {
    Freshchat: {
      init: record('init'),
      showFAQs: record('showFAQs'),
      showConversations: record('showConversations'),
      resetUser: record('resetUser'),
    },
    FreshchatConfig,
    FaqOptions,
    ConversationOptions,
  };
});

const settings = validateSettings(testSettings);

beforeEach(() => mockCalls.splice(0));

describe('chat on a phone', () => {
  test("the SDK is set up with the app's configuration, every option as the design gives it", () => {
    createVendorChat().init(chatConfig(settings));
    expect(mockCalls).toEqual([
      [
        'init',
        {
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
        },
      ],
    ]);
  });

  test('the FAQ and the conversations open unfiltered, with the help screen options', () => {
    const chat = createVendorChat();
    chat.showFAQs(FAQ_OPTIONS);
    chat.showConversations(CONVERSATION_OPTIONS);
    expect(mockCalls).toEqual([
      [
        'showFAQs',
        {
          showFaqCategoriesAsGrid: true,
          showContactUsOnFaqScreens: true,
          showContactUsOnAppBar: false,
          showContactUsOnFaqNotHelpful: true,
          tags: null,
          contactusFilterTags: null,
          contactusFilterTitle: null,
          filteredViewTitle: null,
          filterType: null,
        },
      ],
      ['showConversations', { tags: null, filteredViewTitle: null }],
    ]);
  });

  test('a filter, when one is given, reaches the SDK in its own terms', () => {
    createVendorChat().showFAQs({
      ...FAQ_OPTIONS,
      tags: ['cofre'],
      filteredViewTitle: 'Cofre',
      filterType: 'article',
    });
    expect(mockCalls[0][1]).toMatchObject({
      tags: ['cofre'],
      filteredViewTitle: 'Cofre',
      filterType: 'native-article',
    });
  });

  test("the reset at sign-out is the SDK's reset of the user", () => {
    createVendorChat().resetUser();
    expect(mockCalls).toEqual([['resetUser', undefined]]);
  });
});

describe('chat in a browser', () => {
  const web = jest.requireActual<typeof import('./vendor')>('./vendor.ts');

  test('the FAQ and the chat say where they are, instead of doing nothing', () => {
    const alerts = createMemorySystemAlert();
    setSystemAlertAdapter(alerts);
    const chat = web.createVendorChat();
    chat.init(chatConfig(settings));
    chat.showFAQs(FAQ_OPTIONS);
    chat.showConversations(CONVERSATION_OPTIONS);
    chat.resetUser();
    expect(alerts.shown).toEqual([
      { title: web.CHAT_ON_PHONES_TITLE, message: web.CHAT_ON_PHONES_MESSAGE },
      { title: web.CHAT_ON_PHONES_TITLE, message: web.CHAT_ON_PHONES_MESSAGE },
    ]);
    expect(mockCalls).toEqual([]);
  });
});
