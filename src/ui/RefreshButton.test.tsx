import { fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshButton } from './RefreshButton';

describe('RefreshButton', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('refetching %s: spinners %i, and a press calls onPress', async (isRefetching, spinnerCount) => {
    const onPress = jest.fn();
    await render(<RefreshButton onPress={onPress} isRefetching={isRefetching} />);
    expect(screen.container.queryAll((node) => node.type === 'ActivityIndicator')).toHaveLength(spinnerCount);

    await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
