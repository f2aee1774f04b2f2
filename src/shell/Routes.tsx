import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';

import { useAuth } from '../core/session';
import { GuestRoutes } from '../features/guest';
import { analytics } from '../platform/analytics';
import { Loading } from '../ui';
import type { RootStackParamList } from './navigation/types';
import { SignedInWorld } from './SignedInWorld';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function Routes() {
  const { user, isLoadingUserStorageData } = useAuth();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastScreen = useRef('');
  // One navigation can change the state several times (a tab that resets its stack); each change
  // is judged after the log of the one before, so the same screen is never logged twice.
  const logging = useRef<Promise<void>>(Promise.resolve());

  if (isLoadingUserStorageData) return <Loading />;

  const focusedName = () => navigationRef.getCurrentRoute()?.name ?? '';

  const handleStateChange = () => {
    const name = focusedName();
    logging.current = logging.current.then(async () => {
      if (!name || name === lastScreen.current) return;
      try {
        await analytics.logScreenView({ screen_name: name, screen_class: name });
        lastScreen.current = name;
      } catch {
        // Not remembered, so the next change logs this screen again.
      }
    });
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        lastScreen.current = focusedName();
      }}
      onStateChange={handleStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {user.uid ? (
          <Stack.Screen name="auth" component={SignedInWorld} />
        ) : (
          <Stack.Screen name="guest" component={GuestRoutes} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
