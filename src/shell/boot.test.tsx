import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { createMemoryAnalytics, setAnalyticsAdapter } from '../platform/analytics';
import { createMemoryChat, setChatAdapter } from '../platform/chat';
import { createMemoryCrashReports, setCrashReportsAdapter } from '../platform/crashReports';
import { createMemoryPush, setPushAdapter } from '../platform/push';
import { testSettings } from '../testing/settings';
import { App } from './App';
import { bootRoot } from './boot';

test('a build with invalid settings names every failing key on a screen of ours and starts nothing', async () => {
  const push = createMemoryPush();
  const chat = createMemoryChat();
  const analytics = createMemoryAnalytics();
  const reports = createMemoryCrashReports();
  setPushAdapter(push);
  setChatAdapter(chat);
  setAnalyticsAdapter(analytics);
  setCrashReportsAdapter(reports);
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});

  const Root = bootRoot({ ...testSettings, ONE_SIGNAL_APP_ID: '', FIREBASE_DATABASE_URL: 'http://x' });
  await render(createElement(Root));

  expect(screen.getByRole('header', { name: 'Não foi possível iniciar o aplicativo' })).toBeTruthy();
  expect(screen.getByText(/configuração inválida/)).toBeTruthy();
  expect(screen.getByText('ONE_SIGNAL_APP_ID is required')).toBeTruthy();
  expect(
    screen.getByText('FIREBASE_DATABASE_URL must be the https address of the database, with no path'),
  ).toBeTruthy();
  expect([push.inits, chat.inits, analytics.screenViews, reports.records]).toEqual([[], [], [], []]);
  expect(error).toHaveBeenCalledWith(expect.stringContaining('ONE_SIGNAL_APP_ID is required'));
  error.mockRestore();
});

test('valid settings start the app and yield its root', () => {
  setPushAdapter(createMemoryPush());
  setChatAdapter(createMemoryChat());
  expect(bootRoot(testSettings)).toBe(App);
});
