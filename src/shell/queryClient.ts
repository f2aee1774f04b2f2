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

/** The one cache: created at start on phones, and on the web with the navigators' chunk. */
export function getQueryClient(): QueryClient {
  return queryClient ?? createAppQueryClient();
}
