import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { colors } from './theme';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const button = () => screen.getByRole('button', { name: 'Entrar' });
const spinners = () => screen.container.queryAll((node) => node.type === 'ActivityIndicator');

function expectBusy(busy: boolean) {
  expect(spinners()).toHaveLength(busy ? 1 : 0);
  expect(screen.queryByText('Entrar')).toBe(busy ? null : screen.getByText('Entrar'));
  expect(button()).toHaveStyle({ opacity: busy ? 0.8 : 1 });
}

describe('Button', () => {
  test.each([
    ['completes', (action: ReturnType<typeof deferred>) => action.resolve()],
    ['fails', (action: ReturnType<typeof deferred>) => action.reject(new Error('falhou'))],
  ])('stays busy and ignores presses until an asynchronous action %s', async (_, settle) => {
    const action = deferred();
    const onPress = jest.fn(() => action.promise);
    await render(<Button label="Entrar" onPress={onPress} />);

    await fireEvent.press(button());
    expectBusy(true);
    expect(button()).toHaveStyle({ backgroundColor: colors.zeltrak_700 });
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    await act(async () => settle(action));
    expectBusy(false);
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a synchronous action never shows the spinner', async () => {
    const onPress = jest.fn();
    await render(<Button label="Entrar" onPress={onPress} />);
    await fireEvent.press(button());
    expectBusy(false);
    await fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test.each`
    case                      | type           | disabled | loading  | face                  | busy
    ${'disabled and loading'} | ${'primary'}   | ${true}  | ${true}  | ${'#999'}             | ${true}
    ${'disabled'}             | ${'primary'}   | ${true}  | ${false} | ${'#999'}             | ${false}
    ${'loading'}              | ${'primary'}   | ${false} | ${true}  | ${colors.zeltrak_700} | ${true}
    ${'disabled secondary'}   | ${'secondary'} | ${true}  | ${false} | ${'transparent'}      | ${false}
  `('$case: face $face and presses ignored', async ({ type, disabled, loading, face, busy }) => {
    const onPress = jest.fn();
    await render(
      <Button label="Entrar" type={type} disabled={disabled} loading={loading} onPress={onPress} />,
    );

    expect(button()).toHaveStyle({ backgroundColor: face });
    expectBusy(busy);
    await fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['primary', 'white'],
    ['secondary', '#777'],
  ] as const)('a busy %s button shows its spinner in %s, visible on its face', async (type, color) => {
    await render(<Button label="Entrar" type={type} loading />);
    expect(spinners()[0].props.color).toBe(color);
  });

  test('an enabled secondary button has the same face as a disabled one', async () => {
    await render(<Button label="Entrar" type="secondary" />);
    expect(button()).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByText('Entrar')).toHaveStyle({ color: '#777' });
  });
});
