import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ChatMessage, ChatStandIn, OpenChat } from '../../platform/chat';
import { ChatStandInHost } from './ChatStandIn';
import { CONVERSATION_OPTIONS } from './chatOptions';

/**
 * The chat service as the sandbox keeps it: a message is stored once per key. The first send is
 * stored but its answer cannot be read, as a cut answer reaches the device.
 */
function serviceThatLosesTheFirstAnswer() {
  const thread: ChatMessage[] = [];
  const keys = new Set<string>();
  let sends = 0;
  let open: OpenChat | null = { screen: 'conversations', options: CONVERSATION_OPTIONS };
  const standIn: ChatStandIn = {
    current: () => open,
    subscribe: () => () => {},
    open: (chat) => (open = chat),
    close: () => (open = null),
    reset: () => (open = null),
    faq: async () => [],
    messages: async () => [...thread],
    async send(text, key?: string) {
      sends += 1;
      // A message without a key is a new one every time.
      if (key === undefined || !keys.has(key)) {
        if (key !== undefined) keys.add(key);
        thread.push({ id: String(thread.length), from: 'user', text });
      }
      if (sends === 1) throw new Error('chat messages: 200');
      return [...thread];
    },
  };
  return { standIn, thread };
}

describe('ChatStandIn conversation', () => {
  test('a message sent again after an unreadable answer is kept once', async () => {
    const { standIn, thread } = serviceThatLosesTheFirstAnswer();
    await render(<ChatStandInHost standIn={standIn} />);
    await fireEvent.changeText(await screen.findByLabelText('Mensagem'), 'Onde está o carro-forte?');

    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText('A mensagem não foi enviada. Tente novamente.');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

    await waitFor(() => expect(screen.getAllByText('Onde está o carro-forte?')).toHaveLength(1));
    expect(thread.map((message) => message.text)).toEqual(['Onde está o carro-forte?']);
  });

  test('a new text after a failure is a new message', async () => {
    const { standIn, thread } = serviceThatLosesTheFirstAnswer();
    await render(<ChatStandInHost standIn={standIn} />);
    await fireEvent.changeText(await screen.findByLabelText('Mensagem'), 'Primeira');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await screen.findByText('A mensagem não foi enviada. Tente novamente.');

    await fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Segunda');
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

    await waitFor(() => expect(thread.map((message) => message.text)).toEqual(['Primeira', 'Segunda']));
  });
});
