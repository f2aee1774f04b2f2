import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createMemoryCrashReports,
  setCrashReportsAdapter,
  type MemoryCrashReports,
} from '../platform/crashReports';
import { WorldBoundary } from './WorldBoundary';

let reports: MemoryCrashReports;
let broken: boolean;

/** A screen that cannot draw what it was given while `broken` holds. */
function Screen() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'map')");
  return <Text>Tela</Text>;
}

beforeEach(() => {
  reports = createMemoryCrashReports();
  setCrashReportsAdapter(reports);
  broken = true;
  // React reports the caught fault on the console as well; the report that matters is ours.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function show() {
  await render(
    <WorldBoundary name="auth">
      <Screen />
    </WorldBoundary>,
  );
}

test('a render fault shows our screen and records it under the world', async () => {
  await show();

  expect(screen.getByRole('header', { name: 'Algo deu errado' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
  expect(reports.records).toEqual([
    {
      name: 'RenderError/auth',
      error: expect.objectContaining({
        name: 'TypeError',
        message: expect.stringContaining("reading 'map'"),
      }),
    },
  ]);
});

test('"Tentar novamente" builds the world again; a fault that persists shows the screen again', async () => {
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  expect(screen.getByText('Algo deu errado')).toBeOnTheScreen();
  expect(reports.records).toHaveLength(2);

  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));

  expect(screen.getByText('Tela')).toBeOnTheScreen();
  expect(screen.queryByText('Algo deu errado')).toBeNull();
});
