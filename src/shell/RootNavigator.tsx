import '../platform/chat/registerConversationCalls';
import '../ui/registerMoreGlyphs';
import './renderSlices';
import { NavigationContainer, useNavigationContainerRef, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { useRef, type RefObject } from 'react';

import { GuestRoutes } from '../features/guest/GuestRoutes';
import { analytics } from '../platform/analytics';
import { installFocusTrap } from '../ui/overlay/focusTrap';
import { dropToastOfLeftScreen } from '../ui/toast';
import { linkingOf } from './linking';
import { enableHiddenScreens } from './navigation/hiddenScreens';
import type { GuestStackParamList, RootStackParamList } from '../navigation/types';
import { getQueryClient } from './queryClient';
import { AuthRoutesWithProviders } from './AuthRoutesWithProviders';

enableHiddenScreens();
installFocusTrap();

const Stack = createNativeStackNavigator<RootStackParamList>();

const APP_NAME = 'Zeltrak Cliente';

// A screen without a title of its own (the tabs' empty headers) still gives the browser tab a name.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || APP_NAME };

export interface RootNavigatorProps {
  signedIn: boolean;
  /** The name of the last screen logged, kept by the caller across a rebuild of the navigator. */
  lastScreenRef: RefObject<string>;
  /** A guest screen to open above the login, when the navigator takes over from the first login. */
  openGuestScreen?: Exclude<keyof GuestStackParamList, 'login'>;
}

const guestAt = (screen: keyof GuestStackParamList): InitialState => ({
  routes: [{ name: 'guest', state: { index: 1, routes: [{ name: 'login' }, { name: screen }] } }],
});

/** The root stack: the guest world or the signed-in world, logging a view for each new focused screen. */
export function RootNavigator({ signedIn, lastScreenRef, openGuestScreen }: RootNavigatorProps) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const focusedName = () => navigationRef.getCurrentRoute()?.name ?? '';
  // One navigation can change the state several times (a tab that resets its stack); each change
  // is judged after the log of the one before, so the same screen is never logged twice.
  const logging = useRef<Promise<void>>(Promise.resolve());

  const focusedKey = useRef<string | undefined>(undefined);

  const handleStateChange = () => {
    const name = focusedName();
    const key = navigationRef.getCurrentRoute()?.key;
    if (key !== focusedKey.current) {
      dropToastOfLeftScreen();
      focusedKey.current = key;
    }
    logging.current = logging.current.then(async () => {
      if (!name || name === lastScreenRef.current) return;
      try {
        await analytics.logScreenView({ screen_name: name, screen_class: name });
        lastScreenRef.current = name;
      } catch {
        // Not remembered, so the next change logs this screen again.
      }
    });
  };

  return (
    <QueryClientProvider client={getQueryClient()}>
      <NavigationContainer
        ref={navigationRef}
        documentTitle={documentTitle}
        linking={linkingOf(signedIn)}
        initialState={!signedIn && openGuestScreen ? guestAt(openGuestScreen) : undefined}
        onReady={() => {
          // A fresh start does not log its first screen; taking over from the first login logs
          // whatever the navigator opens on, when it differs from that login.
          if (lastScreenRef.current === '') {
            lastScreenRef.current = focusedName();
            focusedKey.current = navigationRef.getCurrentRoute()?.key;
          } else handleStateChange();
        }}
        onStateChange={handleStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {signedIn ? (
            <Stack.Screen name="auth" component={AuthRoutesWithProviders} />
          ) : (
            <Stack.Screen name="guest" component={GuestRoutes} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
}
export * as toasts from '../ui/ToastView';
export { followProfileAhead } from '../profile/followAhead';
export { askDeviceAhead } from '../profile/appLock';
export { prepareLinking } from './linking';
