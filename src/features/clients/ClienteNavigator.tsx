import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { leafShownFromFirstFocus } from '../../navigation/shownFromFirstFocus';
import { stackHeader } from '../../navigation/stackHeader';
import type { ClienteStackParamList } from '../../navigation/types';
import { SelecionarCliente } from './SelecionarCliente';
import { VincularCliente } from './VincularCliente';
import { VincularClienteOpcao } from './VincularClienteOpcao';

const Stack = createNativeStackNavigator<ClienteStackParamList>();

/** The "Cliente" tab: the user's points, and linking a new one. */
export function ClienteNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="selecionar_cliente"
      screenOptions={stackHeader}
      screenLayout={leafShownFromFirstFocus}
    >
      <Stack.Screen
        name="selecionar_cliente"
        component={SelecionarCliente}
        options={{ title: 'Selecionar Cliente' }}
      />
      <Stack.Screen
        name="vincular_cliente"
        component={VincularCliente}
        options={{ title: 'Vincular Cliente' }}
      />
      <Stack.Screen
        name="vincular_cliente_opcao"
        component={VincularClienteOpcao}
        options={{ title: 'Vincular Cliente Opção' }}
      />
    </Stack.Navigator>
  );
}
