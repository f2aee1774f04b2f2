import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { backButtonOptions } from '../../navigation/backButton';
import type { ClienteStackParamList } from '../../navigation/types';
import { navyHeader, readableColumn } from '../../ui';
import { SelecionarCliente } from './SelecionarCliente';
import { VincularCliente } from './VincularCliente';
import { VincularClienteOpcao } from './VincularClienteOpcao';

const Stack = createNativeStackNavigator<ClienteStackParamList>();

/** The "Cliente" tab: the user's points, and linking a new one. */
export function ClienteNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="selecionar_cliente"
      screenOptions={{ ...navyHeader, ...backButtonOptions, contentStyle: readableColumn }}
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
