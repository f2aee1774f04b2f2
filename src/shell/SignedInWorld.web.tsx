import { lazy, Suspense, type ComponentType } from 'react';

import { Loading } from '../ui';

// On the web the signed-in world is its own chunk: the login screen does not wait for its code.
// A failed download stays failed inside one lazy component, so a failure makes a fresh one
// for the next attempt of the world's boundary.
function loadWorld(): ComponentType {
  return lazy(() =>
    import('./AuthRoutesWithProviders').then(
      (module) => ({ default: module.AuthRoutesWithProviders }),
      (error: unknown) => {
        AuthRoutesWithProviders = loadWorld();
        throw error;
      },
    ),
  );
}

let AuthRoutesWithProviders = loadWorld();

export function SignedInWorld() {
  return (
    <Suspense fallback={<Loading />}>
      <AuthRoutesWithProviders />
    </Suspense>
  );
}
