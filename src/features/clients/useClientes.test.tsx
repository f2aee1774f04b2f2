import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeBackEnd } from '../../testing/fakeBackEnd';
import { useClientes } from './services';

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

test('a failing list is tried 600 times more, at most 10 s apart, before the query fails', async () => {
  const backEnd = fakeBackEnd({ 'POST /GetSelecaoRedes': () => ({ status: 500 }) });
  const { result } = await renderHook(() => useClientes(), { wrapper });

  // 1 + 2 + 4 + 8 s, then 596 pauses of 10 s: the last attempt starts at 5 975 s.
  await act(() => jest.advanceTimersByTimeAsync(5_970_000));
  expect(result.current.isLoading).toBe(true);
  expect(backEnd.callsTo('POST /GetSelecaoRedes')).toHaveLength(600);

  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(backEnd.callsTo('POST /GetSelecaoRedes')).toHaveLength(601);
  expect(result.current.isError).toBe(true);
  expect(result.current.data).toBeUndefined();
});
