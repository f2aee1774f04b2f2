import { focusManager, QueryClient } from '@tanstack/react-query';

import { appState } from '../platform/appState';

let queryClient: QueryClient | undefined;

/** The one query cache; requests must reach the network-retry rule even offline, so nothing pauses them. */
export function createAppQueryClient(): QueryClient {
  focusManager.setEventListener((handleFocus) =>
    appState.addListener((state) => handleFocus(state === 'active')),
  );
  queryClient = new QueryClient({
    defaultOptions: { queries: { networkMode: 'always' }, mutations: { networkMode: 'always' } },
  });
  return queryClient;
}

export function getQueryClient(): QueryClient {
  if (!queryClient) throw new Error('The query cache is created at start-up');
  return queryClient;
}
