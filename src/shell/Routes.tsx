import { useEffect, useRef, useState } from 'react';

import { useAuth } from '../core/session';
import { Login, type LoginNavigation } from '../features/guest/Login';
import { Loading } from '../ui/Loading';
import { Navigation, preloadNavigation } from './Navigation';
import type { GuestStackParamList } from '../navigation/types';
import { WorldBoundary } from './WorldBoundary';

type GuestScreen = Exclude<keyof GuestStackParamList, 'login'>;

/**
 * The root: the loading screen while the session restores, then the signed-in world, or the guest
 * world. The guest world opens on a login drawn without any navigator, so the first screen does not
 * wait for the navigators' code; the navigator takes over at the first step away from it.
 */
export function Routes() {
  const { user, isLoadingUserStorageData } = useAuth();
  const lastScreen = useRef('');
  const [openGuestScreen, setOpenGuestScreen] = useState<GuestScreen>();
  const signedIn = Boolean(user.uid);
  const firstLogin = !isLoadingUserStorageData && !signedIn && openGuestScreen === undefined;

  useEffect(() => {
    if (!firstLogin) return;
    // The first screen, not logged itself.
    lastScreen.current = 'login';
    preloadNavigation();
  }, [firstLogin]);

  // A session that starts or ends builds the navigator anew, at its first screen.
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    setOpenGuestScreen(undefined);
  }

  const [navigation] = useState<LoginNavigation>(() => ({ push: setOpenGuestScreen }));

  if (isLoadingUserStorageData) return <Loading />;
  // Each world has its own boundary: a fault in one is not carried into the other.
  const world = signedIn ? 'auth' : 'guest';
  return (
    <WorldBoundary key={world} name={world}>
      {firstLogin ? (
        <Login navigation={navigation} />
      ) : (
        <Navigation signedIn={signedIn} lastScreenRef={lastScreen} openGuestScreen={openGuestScreen} />
      )}
    </WorldBoundary>
  );
}
