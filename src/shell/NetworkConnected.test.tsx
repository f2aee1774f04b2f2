import { act, render, screen } from '@testing-library/react-native';

import { createMemoryNetwork, setNetworkAdapter, type MemoryNetwork } from '../platform/network';
import { OverlayHost } from '../ui';
import { NetworkConnected } from './NetworkConnected';

const OFFLINE = 'Parece que não há conexão disponivel no momento.';

let net: MemoryNetwork;

async function show(initial: boolean | null) {
  net = createMemoryNetwork(initial);
  setNetworkAdapter(net);
  await render(
    <OverlayHost>
      <NetworkConnected />
    </OverlayHost>,
  );
  await act(async () => {});
}

describe('the offline sheet', () => {
  test.each([
    ['before any report', null],
    ['while connected', true],
  ])('is not mounted %s', async (_case, initial) => {
    await show(initial);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.queryByTestId('offline-sheet', { includeHiddenElements: true })).toBeNull();
  });

  test('shows while the report says not connected, and goes when the connection is back', async () => {
    await show(true);

    await act(async () => net.set(false));
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByText('Aguardando a reconexão...')).toBeOnTheScreen();

    await act(async () => net.set(true));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
