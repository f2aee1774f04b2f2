import { createApiClient } from './client';

/** Phones have the client in their one bundle: it is made at start-up. */
export const clientFactoryAtHand: typeof createApiClient | undefined = createApiClient;

export const loadClientFactory = (): Promise<typeof createApiClient> => Promise.resolve(createApiClient);
