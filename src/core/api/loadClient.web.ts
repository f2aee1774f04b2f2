import type { createApiClient } from './client';

// The HTTP library and the client's rules come in the web's one lazy chunk of core (../clientAndCipher),
// with the cipher: the first request, or the first touch of the page, fetches it. Nothing else may
// import ./client statically, or the web export would move it into a script that index.html loads
// at once.
export const clientFactoryAtHand: typeof createApiClient | undefined = undefined;

export const loadClientFactory = (): Promise<typeof createApiClient> =>
  import('../clientAndCipher').then((module) => module.createApiClient);
