import { act, renderHook } from '@testing-library/react-native';

import { useDisclosure } from './useDisclosure';

describe('useDisclosure', () => {
  test('open and close call their action every time, also when the state does not change', async () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const { result } = await renderHook(() => useDisclosure({ onOpen, onClose }));

    await act(async () => result.current.open());
    await act(async () => result.current.open());
    expect(result.current.isOpen).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(2);

    await act(async () => result.current.close());
    await act(async () => result.current.close());
    expect(result.current.isOpen).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('toggle closes when open and opens when closed', async () => {
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const { result } = await renderHook(() => useDisclosure({ initialIsOpen: true, onOpen, onClose }));

    await act(async () => result.current.toggle());
    expect(result.current.isOpen).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);

    await act(async () => result.current.toggle());
    expect(result.current.isOpen).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('a changed initialIsOpen is taken over', async () => {
    const { result, rerender } = await renderHook(
      (initialIsOpen: boolean) => useDisclosure({ initialIsOpen }),
      {
        initialProps: false,
      },
    );
    await rerender(true);
    expect(result.current.isOpen).toBe(true);

    await act(async () => result.current.close());
    await rerender(true);
    expect(result.current.isOpen).toBe(false);
    await rerender(false);
    await rerender(true);
    expect(result.current.isOpen).toBe(true);
  });
});
