import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { TabActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { useNavyTopTabs } from '../../navigation/navyTopTabs';
import { useTabHeadStart } from '../../navigation/tabHeadStart';
import type { CofreTabParamList, PrincipalTabScreenProps } from '../../navigation/types';
import { readableColumn } from '../../ui';
import { Coleta } from './Coleta';
import { Cofre } from './Cofre';
import { cofreRefresh } from './headerRefresh';
import { useCofreStatusHeadStart } from './services';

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
  useStatusOnReturn(props);
  useTabHeadStart(useCofreStatusHeadStart());
  const navyTopTabs = useNavyTopTabs();
  // The header's button outlives these lists: it offers nothing once they are gone.
  useEffect(() => () => cofreRefresh.clear(), []);
  return (
    <Tab.Navigator initialRouteName="status" style={readableColumn} {...navyTopTabs}>
      <Tab.Screen name="status" component={Cofre} options={{ title: 'Status' }} />
      <Tab.Screen name="coleta" component={Coleta} options={{ title: 'Coleta' }} />
    </Tab.Navigator>
  );
}
