import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { PedidoTabParamList } from '../../shell/navigation/types';
import { colors, kitColors } from '../../ui';
import { Pedido } from './Pedido';

const Tab = createMaterialTopTabNavigator<PedidoTabParamList>();

/** Collections and deliveries, one list screen each. */
export function PedidoTabs() {
  return (
    <Tab.Navigator
      initialRouteName="pedido"
      screenOptions={{
        lazy: true,
        tabBarStyle: { backgroundColor: colors.zeltrak_700 },
        tabBarActiveTintColor: kitColors.white,
        tabBarInactiveTintColor: kitColors.white,
        tabBarIndicatorStyle: { backgroundColor: kitColors.white },
        tabBarLabelStyle: { fontWeight: 'bold' },
      }}
    >
      <Tab.Screen name="pedido" component={Pedido} options={{ tabBarLabel: 'Coleta' }} />
      <Tab.Screen name="pedido_entrega" component={Pedido} options={{ tabBarLabel: 'Entrega' }} />
    </Tab.Navigator>
  );
}
