import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDeferredValue } from 'react';

import { isPasswordExpired, useAuth } from '../core/session';
import { RedefinirSenha, Termo } from '../features/guest';
import { Mapa } from '../features/map';
import { useHomeHeadStart } from '../features/statement';
import { useProfileSelector } from '../profile';
import { Loading } from '../ui';
import type { AuthStackParamList } from '../navigation/types';
import { PrincipalNavigator } from './PrincipalNavigator';

const Stack = createNativeStackNavigator<AuthStackParamList>();

type Gate = 'loading' | 'redefinir' | 'redefinir+termo' | 'termo' | 'principal';

/** Password change first, then the terms, and only then the main area. */
export function AuthRoutes() {
  const { user, isLoadingUserStorageData } = useAuth();
  const acceptTerm = useProfileSelector((profile) =>
    profile === undefined ? undefined : profile.AcceptTerm === true,
  );
  const expired = isPasswordExpired(user.password_expired);

  const gate: Gate =
    acceptTerm === undefined || isLoadingUserStorageData
      ? 'loading'
      : expired
        ? acceptTerm
          ? 'redefinir'
          : 'redefinir+termo'
        : acceptTerm
          ? 'principal'
          : 'termo';

  // The screens behind a new gate are drawn in the background, in slices: the main thread stays
  // free for the calls and answers of the moment, and the current screen stays until they are ready.
  const shownGate = useDeferredValue(gate, 'loading');
  useHomeHeadStart(gate === 'principal' && shownGate !== 'principal');

  if (shownGate === 'loading') return <Loading />;

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {shownGate === 'redefinir' || shownGate === 'redefinir+termo' ? (
        <Stack.Screen name="redefinir" component={RedefinirSenha} />
      ) : null}
      {shownGate === 'redefinir+termo' || shownGate === 'termo' ? (
        <Stack.Screen name="termo" component={Termo} />
      ) : null}
      {shownGate === 'principal' ? (
        <>
          <Stack.Screen name="principal" component={PrincipalNavigator} />
          <Stack.Screen name="mapa" component={Mapa} />
        </>
      ) : null}
    </Stack.Navigator>
  );
}
