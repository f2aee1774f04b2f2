/*
 * Stacks the guest screens without headers: the login is listed first and so is the default one,
 * and the two sign-up steps open by the names the screens navigate to.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { GuestStackParamList } from '../../navigation/types';
import { Cadastrese } from './Cadastrese';
import { CadastreseOpcao } from './CadastreseOpcao';
import { Login } from './Login';

const Stack = createNativeStackNavigator<GuestStackParamList>();

export function GuestRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" component={Login} />
      <Stack.Screen name="cadastrese" component={Cadastrese} />
      <Stack.Screen name="cadastrese_opcao" component={CadastreseOpcao} />
    </Stack.Navigator>
  );
}
