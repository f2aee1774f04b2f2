import { LIMITS, TOO_MANY_ATTEMPTS } from './rateLimits';
import { withSandbox } from './testing';
import { createSandboxAnalytics } from '../src/platform/analytics/sandbox';
import type { ChatConfig, ConversationOptions, FaqOptions } from '../src/platform/chat/types';
import { createSandboxChat } from '../src/platform/chat/sandbox';
import { createSandboxPush } from '../src/platform/push/sandbox';
import type { Fault } from './faults';
import { emptyRecorded } from './recorders';
import { resetPwdEmails, seedUsers } from './seed';

const FAQ_OPTIONS: FaqOptions = {
  showFaqCategoriesAsGrid: true,
  showContactUsOnFaqScreens: true,
  showContactUsOnAppBar: false,
  showContactUsOnFaqNotHelpful: true,
  tags: [],
  filteredViewTitle: '',
};
const CONVERSATION_OPTIONS: ConversationOptions = { tags: [], filteredViewTitle: '' };

const running = withSandbox();

async function post(path: string, body?: unknown) {
  const response = await fetch(running.sandbox.url + path, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** The chat adapter does not wait for its records; the sandbox does. */
async function until(check: () => Promise<boolean>, timeoutMs = 3000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const config: ChatConfig = {
  appId: 'fc-app',
  appKey: 'fc-key',
  domain: 'msdk.example.test',
  teamMemberInfoVisible: true,
  cameraCaptureEnabled: false,
  gallerySelectionEnabled: true,
  fileSelectionEnabled: true,
  responseExpectationEnabled: true,
  showNotificationBanner: false,
  notificationSoundEnabled: false,
  errorLogsEnabled: true,
  themeName: 'CustomTheme.plist',
  stringsBundle: 'FCCustomLocalizable',
};

const at = expect.any(Number);

describe('recorders', () => {
  test('keep what the adapters sent, in order, under each service', async () => {
    const analytics = createSandboxAnalytics(running.sandbox.url);
    const push = createSandboxPush(running.sandbox.url);
    const chat = createSandboxChat(running.sandbox.url);

    await analytics.logScreenView({ screen_name: 'dashboard', screen_class: 'dashboard' });
    await analytics.logScreenView({ screen_name: 'cofre_status', screen_class: 'cofre_status' });
    await analytics.logEvent('cancel_order', { CodCli: '0042', pedido: 7 });
    await analytics.logEvent('request_order');
    push.initialize('onesignal-app');
    const subscriptionId = await push.getSubscriptionId();
    expect(await push.requestPermission(true)).toBe(true);
    chat.init(config);
    await until(async () => (await running.control.recorded()).chat.inits.length === 1);
    chat.showFAQs(FAQ_OPTIONS);
    await until(async () => (await running.control.recorded()).chat.screens.length === 1);
    chat.showConversations(CONVERSATION_OPTIONS);
    await until(async () => (await running.control.recorded()).chat.screens.length === 2);

    expect(await running.control.recorded()).toEqual({
      ...emptyRecorded(),
      screenViews: [
        { screen_name: 'dashboard', screen_class: 'dashboard', at },
        { screen_name: 'cofre_status', screen_class: 'cofre_status', at },
      ],
      events: [
        { name: 'cancel_order', params: { CodCli: '0042', pedido: 7 }, at },
        { name: 'request_order', params: {}, at },
      ],
      push: {
        ...emptyRecorded().push,
        inits: [{ appId: 'onesignal-app', subscriptionId, at }],
        permissionRequests: [{ fallbackToSettings: true, at }],
      },
      chat: {
        inits: [{ config, at }],
        screens: [
          { screen: 'faq', options: FAQ_OPTIONS, at },
          { screen: 'conversations', options: CONVERSATION_OPTIONS, at },
        ],
      },
    });
  });

  test.each([
    ['/analytics/screen_view', { screen_name: 'dashboard' }],
    ['/analytics/screen_view', undefined],
    ['/analytics/event', { params: {} }],
    ['/analytics/event', { name: 'cancel_order', params: ['CodCli'] }],
    ['/push/init', {}],
    ['/push/permission', { fallbackToSettings: 'true' }],
    ['/chat/init', { appId: 'fc-app', appKey: 'fc-key' }],
    ['/chat/screens', { screen: 'faqs' }],
  ])('%s refuses %j with 400 and records nothing', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
    expect(await running.control.recorded()).toEqual(emptyRecorded());
  });

  test('reset empties every list', async () => {
    await post('/analytics/screen_view', { screen_name: 'conta', screen_class: 'conta' });
    await post('/analytics/event', { name: 'request_order' });
    await post('/push/init', { appId: 'onesignal-app' });
    await post('/push/permission', { fallbackToSettings: false });
    await post('/chat/init', config);
    await post('/chat/screens', { screen: 'faq' });
    await post('/crashlytics/record', { name: 'foto', error: { name: 'Error', message: 'x' } });
    const before = await running.control.recorded();
    const { crashReports, screenViews, events, push, chat } = before;
    const lists: unknown[][] = [
      crashReports,
      screenViews,
      events,
      push.inits,
      push.permissionRequests,
      chat.inits,
      chat.screens,
    ];
    expect(lists.map((list) => list.length)).toEqual([1, 1, 1, 1, 1, 1, 1]);

    await running.control.reset();
    expect(await running.control.recorded()).toEqual(emptyRecorded());
  });
});

describe('sandbox analytics adapter', () => {
  test.each<[string, Omit<Fault, 'path' | 'times'>]>([
    ['an error status', { status: 500 }],
    ['a 4xx with a body', { status: 403, body: { message: 'não' } }],
    ['no answer', { noAnswer: true }],
  ])('rejects a screen view that met %s, and the next one goes through', async (_case, fault) => {
    const analytics = createSandboxAnalytics(running.sandbox.url);
    await running.control.fault({ path: '/analytics/screen_view', times: 1, ...fault });

    await expect(
      analytics.logScreenView({ screen_name: 'pedido', screen_class: 'pedido' }),
    ).rejects.toThrow();
    await expect(
      analytics.logScreenView({ screen_name: 'pedido', screen_class: 'pedido' }),
    ).resolves.toBeUndefined();
    expect((await running.control.recorded()).screenViews).toEqual([
      { screen_name: 'pedido', screen_class: 'pedido', at },
    ]);
  });

  test('rejects an event when the sandbox is not there', async () => {
    const analytics = createSandboxAnalytics('http://127.0.0.1:9');
    await expect(analytics.logEvent('cancel_order', {})).rejects.toThrow();
  });
});

describe('sandbox push adapter', () => {
  test('each initialisation gets its own subscription, which getSubscriptionId yields', async () => {
    const phone = createSandboxPush(running.sandbox.url);
    const tablet = createSandboxPush(running.sandbox.url);
    expect(await phone.getSubscriptionId()).toBeNull();

    phone.initialize('onesignal-app');
    tablet.initialize('onesignal-app');
    const ids = [await phone.getSubscriptionId(), await tablet.getSubscriptionId()];

    expect(ids[0]).toEqual(expect.any(String));
    expect(ids[1]).not.toBe(ids[0]);
    const { inits } = (await running.control.recorded()).push;
    expect(inits.map((init) => init.subscriptionId).sort()).toEqual([...ids].sort());
  });

  test.each<[string, Omit<Fault, 'path' | 'times'>]>([
    ['an error status', { status: 503 }],
    ['no answer', { noAnswer: true }],
  ])('after %s there is no subscription and no permission, and nothing is thrown', async (_case, fault) => {
    const push = createSandboxPush(running.sandbox.url);
    await running.control.fault({ path: '/push/init', times: 1, ...fault });
    await running.control.fault({ path: '/push/permission', times: 1, ...fault });

    push.initialize('onesignal-app');
    expect(await push.getSubscriptionId()).toBeNull();
    expect(await push.requestPermission(true)).toBe(false);
  });
});

describe('sandbox chat adapter', () => {
  test('a lost record does not stop the next one', async () => {
    const chat = createSandboxChat(running.sandbox.url);
    await running.control.fault({ path: '/chat/screens', times: 1, noAnswer: true });

    chat.showFAQs(FAQ_OPTIONS);
    await until(async () => (await running.control.requests('/chat/screens')).length === 1);
    chat.showConversations(CONVERSATION_OPTIONS);
    await until(async () => (await running.control.recorded()).chat.screens.length === 1);

    expect((await running.control.recorded()).chat.screens).toEqual([
      { screen: 'conversations', options: CONVERSATION_OPTIONS, at },
    ]);
  });
});

describe('/reset-pwd', () => {
  test.each([
    ['a seed user', seedUsers.demo.email, 200, { success: true }],
    ['the not-sent e-mail', resetPwdEmails.notSent, 200, { success: false }],
    ['the refused-without-message e-mail', resetPwdEmails.refusedWithoutMessage, 400, {}],
    ['an unknown e-mail, as a known one', 'ninguem@zeltrak.com.br', 200, { success: true }],
    ['a seed e-mail in another case', 'Demo@zeltrak.com.br', 200, { success: true }],
    ['no e-mail', undefined, 400, { message: 'Informe o e-mail.' }],
    ['a blank e-mail', '  ', 400, { message: 'Informe o e-mail.' }],
    ['an e-mail that is not a text', 42, 400, { message: 'Informe o e-mail.' }],
  ])('answers %s without a token', async (_case, email, status, body) => {
    expect(await post('/v3/reset-pwd', email === undefined ? {} : { email })).toEqual({ status, body });
  });

  test('mails only a known login, at its own address, whatever the case typed', async () => {
    await post('/v3/reset-pwd', { email: 'ninguem@zeltrak.com.br' });
    await post('/v3/reset-pwd', { email: 'DEMO@Zeltrak.com.br' });
    expect(await running.control.outbox()).toEqual([
      {
        to: seedUsers.demo.email,
        subject: expect.stringMatching(/senha/),
        text: expect.any(String),
        at: expect.any(Number),
      },
    ]);
  });

  test('per e-mail and per address, a few requests only; then 429 with a wait, and no more mail', async () => {
    for (let i = 0; i < LIMITS.resetEmail.max; i++)
      await post('/v3/reset-pwd', { email: seedUsers.demo.email });
    const refused = await fetch(`${running.sandbox.apiUrl}/reset-pwd`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'Demo@zeltrak.com.br' }),
    });
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused.json()).toEqual({ message: TOO_MANY_ATTEMPTS });
    expect(await running.control.outbox()).toHaveLength(LIMITS.resetEmail.max);

    // Other e-mails from the same address, up to the address's own limit.
    for (let i = LIMITS.resetEmail.max + 1; i < LIMITS.resetAddress.max; i++) {
      expect((await post('/v3/reset-pwd', { email: `pessoa${i}@zeltrak.com.br` })).status).toBe(200);
    }
    expect((await post('/v3/reset-pwd', { email: 'mais.uma@zeltrak.com.br' })).status).toBe(429);

    await running.control.resetLimits();
    expect((await post('/v3/reset-pwd', { email: seedUsers.demo.email })).status).toBe(200);
  });
});
