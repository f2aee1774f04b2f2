import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useMemo } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { TabBarItem, type Route, type TabBarItemProps } from 'react-native-tab-view';

import type { PedidoTabParamList } from '../../navigation/types';
import { colors, kitColors } from '../../ui';
import { READABLE_WIDTH } from '../../ui/theme';
import { Pedido } from './Pedido';

const Tab = createMaterialTopTabNavigator<PedidoTabParamList>();

// Both label colours are the same white, so the items need no crossfade: each tab draws its label
// once, which is also the text that a screen reader and the accessibility scan compare its name with.
function PedidoTabBar(props: MaterialTopTabBarProps) {
  const { index } = props.state;
  const settled = useMemo(() => new Animated.Value(index), [index]);
  const renderTabBarItem = ({ key, ...item }: TabBarItemProps<Route> & { key: string }) => (
    <TabBarItem key={key} {...item} position={settled} />
  );
  return <MaterialTopTabBar {...props} {...{ renderTabBarItem }} />;
}

/** Collections and deliveries, one list screen each. */
export function PedidoTabs() {
  const { width } = useWindowDimensions();
  return (
    <Tab.Navigator
      initialRouteName="pedido"
      // The pages span the stack's readable column: drawn at its width at once, not after a first measure.
      initialLayout={{ width: Math.min(width, READABLE_WIDTH) }}
      tabBar={PedidoTabBar}
      screenOptions={{
        lazy: true,
        tabBarStyle: { backgroundColor: colors.zeltrak_700 },
        tabBarActiveTintColor: kitColors.white,
        tabBarInactiveTintColor: kitColors.white,
        tabBarIndicatorStyle: { backgroundColor: kitColors.white },
        tabBarLabelStyle: { fontWeight: 'bold' },
      }}
    >
      <Tab.Screen name="pedido" component={Pedido} options={{ title: 'Coleta' }} />
      <Tab.Screen name="pedido_entrega" component={Pedido} options={{ title: 'Entrega' }} />
    </Tab.Navigator>
  );
}
