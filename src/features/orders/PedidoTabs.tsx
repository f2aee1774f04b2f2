import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { useNavyTopTabs } from '../../navigation/navyTopTabs';
import type { PedidoTabParamList } from '../../navigation/types';
import { Pedido } from './Pedido';

const Tab = createMaterialTopTabNavigator<PedidoTabParamList>();

/** Collections and deliveries, one list screen each. */
export function PedidoTabs() {
  const navyTopTabs = useNavyTopTabs();
  return (
    <Tab.Navigator initialRouteName="pedido" {...navyTopTabs}>
      <Tab.Screen name="pedido" component={Pedido} options={{ title: 'Coleta' }} />
      <Tab.Screen name="pedido_entrega" component={Pedido} options={{ title: 'Entrega' }} />
    </Tab.Navigator>
  );
}
