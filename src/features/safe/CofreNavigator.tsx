import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { TabActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import type { CofreTabParamList, PrincipalTabParamList } from '../../shell/navigation/types';
import { colors, kitColors } from '../../ui';
import { Coleta } from './Coleta';
import { Cofre } from './Cofre';

const Tab = createMaterialTopTabNavigator<CofreTabParamList>();

/** Brings the inner tabs back to "status" whenever the Cofre tab is entered on "coleta". */
function useStatusOnReturn() {
  const navigation = useNavigation<BottomTabNavigationProp<PrincipalTabParamList, 'cofre'>>();
  const { key } = useRoute();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const inner = navigation.getState().routes.find((route) => route.key === key)?.state;
        const shown = inner?.routes[inner.index ?? 0]?.name;
        if (inner?.key && shown === 'coleta') {
          navigation.dispatch({ ...TabActions.jumpTo('status'), target: inner.key });
        }
      }),
    [navigation, key],
  );
}

/** The Cofre tab: the safes' state and their collections, as two tabs at the top. */
export function CofreNavigator() {
  useStatusOnReturn();
  return (
    <Tab.Navigator
      initialRouteName="status"
      screenOptions={{
        // Each list is fetched when its tab is first shown, not before.
        lazy: true,
        tabBarStyle: { backgroundColor: colors.zeltrak_700 },
        tabBarActiveTintColor: kitColors.white,
        tabBarInactiveTintColor: kitColors.white,
        tabBarIndicatorStyle: { backgroundColor: kitColors.white },
        tabBarLabelStyle: { fontWeight: 'bold' },
      }}
    >
      <Tab.Screen name="status" component={Cofre} options={{ tabBarLabel: 'Status' }} />
      <Tab.Screen name="coleta" component={Coleta} options={{ tabBarLabel: 'Coleta' }} />
    </Tab.Navigator>
  );
}
