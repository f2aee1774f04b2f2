import { lazy, Suspense } from 'react';

import { Loading } from '../ui';

// On the web the signed-in world is its own chunk: the login screen does not wait for its code.
const AuthRoutesWithProviders = lazy(() =>
  import('./AuthRoutesWithProviders').then((module) => ({ default: module.AuthRoutesWithProviders })),
);

export function SignedInWorld() {
  return (
    <Suspense fallback={<Loading />}>
      <AuthRoutesWithProviders />
    </Suspense>
  );
}
