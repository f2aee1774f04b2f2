import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAlertQueue } from '../platform/systemAlert';
import { SystemAlertHost } from './SystemAlertHost.web';

describe('the web build’s system alerts', () => {
  test('show one at a time, in order, each closed by its "OK"; a title alone shows no message', async () => {
    const queue = createAlertQueue();
    await render(<SystemAlertHost queue={queue} />);
    expect(screen.queryByRole('heading')).toBeNull();

    await act(async () => {
      queue.alert('Senha', '482913');
      queue.alert('Senha');
    });

    // The dialog's code comes with the first alert.
    const first = await screen.findByLabelText('Senha');
    expect(screen.getByText('482913')).toBeOnTheScreen();
    expect(first).toHaveProp('aria-modal', true);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByText('482913')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Senha' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByRole('heading')).toBeNull();
    expect(queue.current()).toBeNull();
  });

  test('closing an alert that is no longer shown changes nothing', () => {
    const queue = createAlertQueue();
    queue.alert('Primeiro');
    queue.alert('Segundo');
    const shown = queue.current()!;

    queue.dismiss(shown.id + 1);

    expect(queue.current()).toBe(shown);
  });
});
