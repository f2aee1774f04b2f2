import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { TabActions } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useNavyTopTabs } from '../../navigation/navyTopTabs';
import type { CofreTabParamList, PrincipalTabScreenProps } from '../../navigation/types';
import { readableColumn, RefreshButton } from '../../ui';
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
  const navyTopTabs = useNavyTopTabs();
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
      <Tab.Navigator initialRouteName="status" style={readableColumn} {...navyTopTabs}>
        <Tab.Screen name="status" component={Cofre} options={{ title: 'Status' }} />
        <Tab.Screen name="coleta" component={Coleta} options={{ title: 'Coleta' }} />
      </Tab.Navigator>
    </HeaderRefreshContext.Provider>
  );
}

const styles = StyleSheet.create({
  headerRight: { paddingRight: 8 },
});
