import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { isPasswordExpired, useAuth } from '../core/session';
import { RedefinirSenha, Termo } from '../features/guest';
import { Mapa } from '../features/map';
import { useProfileSelector } from '../profile';
import { Loading } from '../ui';
import type { AuthStackParamList } from './navigation/types';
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

  if (gate === 'loading') return <Loading />;

  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {expired ? <Stack.Screen name="redefinir" component={RedefinirSenha} /> : null}
      {!acceptTerm ? <Stack.Screen name="termo" component={Termo} /> : null}
      {gate === 'principal' ? (
        <>
          <Stack.Screen name="principal" component={PrincipalNavigator} />
          <Stack.Screen name="mapa" component={Mapa} />
        </>
      ) : null}
    </Stack.Navigator>
  );
}
