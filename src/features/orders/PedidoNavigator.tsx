import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { backButtonOptions } from '../../navigation/backButton';
import type { PedidoStackParamList } from '../../navigation/types';
import { navyHeader, readableColumn } from '../../ui';
import { LeftContext, useFreshOnReturn } from './freshOnReturn';
import { PedidoNovo } from './PedidoNovo';
import { PedidoTabs } from './PedidoTabs';

const Stack = createNativeStackNavigator<PedidoStackParamList>();

/** The orders tab: the two lists under "Pedidos", and the new request. */
export function PedidoNavigator() {
  const left = useFreshOnReturn();
  return (
    <LeftContext.Provider value={left}>
      <Stack.Navigator
        initialRouteName="Tabs"
        screenOptions={{
          ...navyHeader,
          ...backButtonOptions,
          headerShadowVisible: false,
          contentStyle: readableColumn,
        }}
      >
        <Stack.Screen name="Tabs" component={PedidoTabs} options={{ title: 'Pedidos' }} />
        <Stack.Screen
          name="pedido_novo"
          component={PedidoNovo}
          options={{ title: 'Solicitar Atendimento' }}
        />
      </Stack.Navigator>
    </LeftContext.Provider>
  );
}
