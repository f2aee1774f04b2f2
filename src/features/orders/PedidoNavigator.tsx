import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackHeader } from '../../navigation/stackHeader';
import type { PedidoStackParamList } from '../../navigation/types';
import { OrdersTabLeftContext, useFreshOnReturn } from './freshOnReturn';
import { PedidoNovo } from './PedidoNovo';
import { PedidoTabs } from './PedidoTabs';

const Stack = createNativeStackNavigator<PedidoStackParamList>();

/** The orders tab: the two lists under "Pedidos", and the new request. */
export function PedidoNavigator() {
  const left = useFreshOnReturn();
  return (
    <OrdersTabLeftContext.Provider value={left}>
      <Stack.Navigator initialRouteName="Tabs" screenOptions={{ ...stackHeader, headerShadowVisible: false }}>
        <Stack.Screen name="Tabs" component={PedidoTabs} options={{ title: 'Pedidos' }} />
        <Stack.Screen
          name="pedido_novo"
          component={PedidoNovo}
          options={{ title: 'Solicitar Atendimento' }}
        />
      </Stack.Navigator>
    </OrdersTabLeftContext.Provider>
  );
}
