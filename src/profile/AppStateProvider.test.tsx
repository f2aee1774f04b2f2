import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryAppState, setAppStateAdapter, type AppStateStatus } from '../platform/appState';
import { AppStateProvider, useAppState } from './AppStateProvider';

function Shown() {
  return <Text>{useAppState()}</Text>;
}

describe('AppStateProvider', () => {
  test.each([
    ['active', 'active'],
    ['background', 'background'],
    // Nothing reported yet: taken to be in the foreground.
    ['unknown', 'active'],
  ] as const)('starts from the platform state %s as %s', async (platform, shown) => {
    setAppStateAdapter(createMemoryAppState(platform));
    await render(
      <AppStateProvider>
        <Shown />
      </AppStateProvider>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('follows every change and stops listening when it goes away', async () => {
    const appState = createMemoryAppState('active');
    setAppStateAdapter(appState);
    const { unmount } = await render(
      <AppStateProvider>
        <Shown />
      </AppStateProvider>,
    );
    for (const state of ['inactive', 'background', 'active'] satisfies AppStateStatus[]) {
      await act(async () => appState.set(state));
      expect(screen.getByText(state)).toBeOnTheScreen();
    }
    await unmount();
    expect(appState.listenerCount).toBe(0);
  });
});
