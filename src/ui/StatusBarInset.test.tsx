import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Loading } from './Loading';
import { StatusBarInset } from './StatusBarInset';

const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

describe('StatusBarInset', () => {
  test('paints navy under the status bar, over a screen that paints none (the loading screen)', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics(24)}>
        <Loading />
        <StatusBarInset />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('status-bar-inset')).toHaveStyle({ height: 24, backgroundColor: '#012651' });
  });

  test('draws nothing where there is no status bar inset (the web)', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <StatusBarInset />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('status-bar-inset')).toBeNull();
  });
});
