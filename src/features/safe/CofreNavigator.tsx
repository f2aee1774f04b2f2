import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { TabActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { TabBarItem, type Route, type TabBarItemProps } from 'react-native-tab-view';

import type { CofreTabParamList, PrincipalTabScreenProps } from '../../navigation/types';
import { colors, kitColors, readableColumn, RefreshButton } from '../../ui';
import { READABLE_WIDTH } from '../../ui/theme';
import { Coleta } from './Coleta';
import { Cofre } from './Cofre';
import { HeaderRefreshContext, type SetHeaderRefresh } from './headerRefresh';

const Tab = createMaterialTopTabNavigator<CofreTabParamList>();

type Props = PrincipalTabScreenProps<'cofre'>;

/** Brings the inner tabs back to "status" whenever the Cofre tab is entered on "coleta". */
function useStatusOnReturn({ navigation, route }: Props) {
  const { key } = route;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const inner = navigation.getState().routes.find((entry) => entry.key === key)?.state;
        const shown = inner?.routes[inner.index ?? 0]?.name;
        if (inner?.key && shown === 'coleta') {
          navigation.dispatch({ ...TabActions.jumpTo('status'), target: inner.key });
        }
      }),
    [navigation, key],
  );
}

/** The Cofre tab: the safes' state and their collections, as two tabs at the top. */
export function CofreNavigator(props: Props) {
  const { navigation } = props;
  useStatusOnReturn(props);
  const { width } = useWindowDimensions();
  const setHeaderRefresh = useCallback<SetHeaderRefresh>(
    (refetch, isRefetching) =>
      navigation.setOptions({
        headerRight: () => <RefreshButton onPress={() => void refetch()} isRefetching={isRefetching} />,
        headerRightContainerStyle: styles.headerRight,
      }),
    [navigation],
  );
  return (
    <HeaderRefreshContext.Provider value={setHeaderRefresh}>
      <Tab.Navigator
        initialRouteName="status"
        style={readableColumn}
        // The pages span the column: drawn at its width at once, not after a first measure.
        initialLayout={{ width: Math.min(width, READABLE_WIDTH) }}
        tabBar={CofreTabBar}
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
        <Tab.Screen name="status" component={Cofre} options={{ title: 'Status' }} />
        <Tab.Screen name="coleta" component={Coleta} options={{ title: 'Coleta' }} />
      </Tab.Navigator>
    </HeaderRefreshContext.Provider>
  );
}

// Both label colours are the same white, so the items need no crossfade between them: they see
// the settled position, and each tab draws its label once (also the text a screen reader checks).
function CofreTabBar(props: MaterialTopTabBarProps) {
  const { index } = props.state;
  const settled = useMemo(() => new Animated.Value(index), [index]);
  const renderTabBarItem = ({ key, ...item }: TabBarItemProps<Route> & { key: string }) => (
    <TabBarItem key={key} {...item} position={settled} />
  );
  return <MaterialTopTabBar {...props} {...{ renderTabBarItem }} />;
}

const styles = StyleSheet.create({
  headerRight: { paddingRight: 8 },
});
