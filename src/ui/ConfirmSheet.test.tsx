import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../testing/async';
import { systemBack } from '../testing/systemBack';
import { ConfirmSheet, type ConfirmSheetProps } from './ConfirmSheet';

let back: ReturnType<typeof systemBack>;

beforeEach(() => {
  back = systemBack();
});

async function renderSheet(props: Partial<ConfirmSheetProps> = {}) {
  const onConfirm = jest.fn();
  const onDismiss = jest.fn();
  await render(
    <ConfirmSheet
      visible
      title="Confirmar Saída"
      text="Tem certeza que deseja sair do aplicativo?"
      confirmLabel="Confirmar"
      onConfirm={onConfirm}
      dismissLabel="Voltar"
      onDismiss={onDismiss}
      {...props}
    />,
  );
  return { onConfirm, onDismiss, ...props };
}

const dialog = () => {
  const named = screen.getByLabelText('Confirmar Saída');
  expect(named.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  return named;
};
const button = (name: string) => screen.getByRole('button', { name });
const labelColour = (name: string) => within(button(name)).getByText(name);

describe('ConfirmSheet', () => {
  test('a dialog named by its title: the text, the confirming button first, the dismissing one beside it', async () => {
    await renderSheet();

    expect(within(dialog()).getByText('Tem certeza que deseja sair do aplicativo?')).toBeOnTheScreen();
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((node) => node.props.accessibilityLabel),
    ).toEqual(['Confirmar', 'Voltar']);
  });

  test.each([
    ['danger', '#FF4B4B'],
    ['primary', '#0476FE'],
  ] as const)(
    'the %s tone draws the confirming button in %s, the dismissing one in dark grey',
    async (tone, colour) => {
      await renderSheet({ tone });

      expect(button('Confirmar')).toHaveStyle({ borderColor: colour });
      expect(labelColour('Confirmar')).toHaveStyle({ color: colour, fontWeight: 'bold' });
      expect(button('Voltar')).toHaveStyle({ borderColor: 'rgba(0, 0, 0, 0.7)' });
    },
  );

  test('what it is about shows under the text', async () => {
    await renderSheet({ text: undefined, children: <Text>Rede: Centro</Text> });

    expect(within(dialog()).getByText('Rede: Centro')).toBeOnTheScreen();
  });

  test('a confirmation that runs holds both buttons: confirmed once, however often pressed', async () => {
    const outcome = deferred();
    const onConfirm = jest.fn(() => outcome.promise);
    const { onDismiss } = await renderSheet({ onConfirm });

    await fireEvent.press(button('Confirmar'));
    await fireEvent.press(button('Confirmar'));
    await fireEvent.press(button('Voltar'));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(button('Confirmar').props.accessibilityState).toEqual({ busy: true, disabled: true });

    await act(async () => outcome.resolve());
    expect(button('Confirmar').props.accessibilityState).toEqual({ busy: false, disabled: false });
  });

  test('the dismissing button leaves without confirming', async () => {
    const { onConfirm, onDismiss } = await renderSheet();

    await fireEvent.press(button('Voltar'));

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the back action (Escape on the web) dismisses; a tap beside the sheet does not', async () => {
    const { onConfirm, onDismiss } = await renderSheet();

    await fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).not.toHaveBeenCalled();

    expect(await back.press()).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
