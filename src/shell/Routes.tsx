import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';

import { useAuth } from '../core/session';
import { GuestRoutes } from '../features/guest';
import { analytics } from '../platform/analytics';
import { Loading } from '../ui';
import type { RootStackParamList } from './navigation/types';
import { SignedInWorld } from './SignedInWorld';
import { WorldBoundary } from './WorldBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const APP_NAME = 'Zeltrak Cliente';

// A screen without a title of its own (the tabs' empty headers) still gives the browser tab a name.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || APP_NAME };

function GuestWorld() {
  return (
    <WorldBoundary name="guest">
      <GuestRoutes />
    </WorldBoundary>
  );
}

function AuthWorld() {
  return (
    <WorldBoundary name="auth">
      <SignedInWorld />
    </WorldBoundary>
  );
}

export function Routes() {
  const { user, isLoadingUserStorageData } = useAuth();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const lastScreen = useRef('');

  if (isLoadingUserStorageData) return <Loading />;

  const focusedName = () => navigationRef.getCurrentRoute()?.name ?? '';

  const handleStateChange = async () => {
    const name = focusedName();
    if (!name || name === lastScreen.current) return;
    try {
      await analytics.logScreenView({ screen_name: name, screen_class: name });
      lastScreen.current = name;
    } catch {
      // Not remembered, so the next change logs this screen again.
    }
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={documentTitle}
      onReady={() => {
        lastScreen.current = focusedName();
      }}
      onStateChange={handleStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {user.uid ? (
          <Stack.Screen name="auth" component={AuthWorld} />
        ) : (
          <Stack.Screen name="guest" component={GuestWorld} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
