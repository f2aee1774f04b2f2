import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { systemBack } from '../testing/systemBack';
import { Button } from './Button';
import { LoadingProvider, useLoading } from './LoadingProvider';

function Screen() {
  const { showLoading, hideLoading } = useLoading();
  return (
    <>
      <Button label="Mostrar" onPress={showLoading} />
      <Button label="Esconder" onPress={hideLoading} />
    </>
  );
}

const veil = () => screen.queryByText('Carregando ...');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('LoadingProvider', () => {
  test('calls are not counted: show, show, hide leaves the veil hidden', async () => {
    await render(
      <LoadingProvider>
        <Screen />
      </LoadingProvider>,
    );
    expect(veil()).toBeNull();

    await press('Mostrar');
    await press('Mostrar');
    expect(veil()).toBeOnTheScreen();

    await press('Esconder');
    expect(veil()).toBeNull();
  });

  test('the words stand on an opaque panel, not on whatever lies beneath the veil', async () => {
    await render(
      <LoadingProvider>
        <Screen />
      </LoadingProvider>,
    );
    await press('Mostrar');

    const panel = screen.getByTestId('loading-panel');
    expect(panel).toHaveStyle({ backgroundColor: 'white' });
    expect(within(panel).getByText('Carregando ...')).toBeOnTheScreen();
  });

  test('the system back action drops the veil', async () => {
    const back = systemBack();
    await render(
      <LoadingProvider>
        <Screen />
      </LoadingProvider>,
    );
    await press('Mostrar');
    expect(await back.press()).toBe(true);
    expect(veil()).toBeNull();
  });

  test('outside a provider the operations do nothing', async () => {
    await render(<Screen />);
    await press('Mostrar');
    await press('Esconder');
    expect(veil()).toBeNull();
  });
});
