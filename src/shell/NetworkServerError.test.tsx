import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { createMemoryNetwork, setNetworkAdapter, type MemoryNetwork } from '../platform/network';
import { fakeBackEnd } from '../testing/fakeBackEnd';
import { OverlayHost } from '../ui';
import { NetworkConnected } from './NetworkConnected';
import { NetworkServerError } from './NetworkServerError';

const OFFLINE = 'Parece que não há conexão disponivel no momento.';
const SERVER_ERROR = 'Desculpe-nos, ocorreu um erro no servidor.';

let net: MemoryNetwork;

async function show() {
  net = createMemoryNetwork(true);
  setNetworkAdapter(net);
  await render(
    <OverlayHost>
      <NetworkConnected />
      <NetworkServerError />
    </OverlayHost>,
  );
  await act(async () => {});
}

describe('the offline and server-error sheets', () => {
  test('never show at once: offline first, then the retry once the connection is back', async () => {
    let answers = 0;
    fakeBackEnd({ 'POST /Ajuda': () => (++answers === 1 ? 'no answer' : { status: 200, body: {} }) });
    await show();
    await act(async () => net.set(false));
    let outcome: unknown;
    await act(async () => {
      void api.post('/Ajuda').then((response) => (outcome = response.status));
    });

    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByText(SERVER_ERROR)).toBeNull();

    await act(async () => net.set(true));
    expect(await screen.findByText(SERVER_ERROR)).toBeOnTheScreen();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText(OFFLINE)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await act(async () => {});
    expect(outcome).toBe(200);
  });
});
