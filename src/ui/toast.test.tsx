import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost, type ToastType } from './toast';

describe('showToast', () => {
  test.each<[ToastType, string]>([
    ['success', '#4CAF50'],
    ['danger', '#F44336'],
    ['warning', '#FFC107'],
  ])('a %s toast shows its text in the host with its accent', async (type, accent) => {
    await render(<ToastHost />);
    await act(async () => showToast({ text: 'Pedido cancelado com sucesso', type, duration: 3000 }));

    const toast = screen.getByRole('alert', { name: 'Pedido cancelado com sucesso' });
    expect(screen.getByText('Pedido cancelado com sucesso')).toBeOnTheScreen();
    expect(toast).toHaveStyle({ borderLeftColor: accent });
  });
});
