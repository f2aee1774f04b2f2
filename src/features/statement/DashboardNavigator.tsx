import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { DashboardStackParamList, PrincipalTabScreenProps } from '../../navigation/types';
import { leafShownFromFirstFocus } from '../../navigation/shownFromFirstFocus';
import { stackHeader } from '../../navigation/stackHeader';
import { Dashboard } from './Dashboard';
import { Extrato } from './Extrato';
import { HomeHeaderRight } from './HomeHeaderRight';

const Stack = createNativeStackNavigator<DashboardStackParamList>();

// An element, not the component itself: the header calls its headerRight as a function, which
// would make the actions' hooks the header's, redrawing it at every fetch of the home's queries.
const homeHeaderRight = () => <HomeHeaderRight />;

/**
 * Coming back to the tab while it shows a guide starts over: the main tabs are replaced by a state
 * in which this tab shows "home" alone, and every other tab its first screen.
 */
function useHomeOnReturn() {
  const navigation = useNavigation<PrincipalTabScreenProps<'dashboard'>['navigation']>();
  const { key } = useRoute();
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const tabs = navigation.getState();
        const inner = tabs.routes.find((route) => route.key === key)?.state;
        if (inner?.routes[inner.index ?? 0]?.name !== 'extrato') return;
        navigation.reset({
          index: tabs.index,
          routes: tabs.routes.map((route) =>
            route.key === key
              ? { name: route.name, state: { routes: [{ name: 'home' }] } }
              : { name: route.name },
          ),
        });
      }),
    [navigation, key],
  );
}

/** The "dashboard" tab: the home screen and the detail of a guide. */
export function DashboardNavigator() {
  useHomeOnReturn();
  return (
    <Stack.Navigator
      initialRouteName="home"
      screenOptions={stackHeader}
      screenLayout={leafShownFromFirstFocus}
    >
      <Stack.Screen name="home" component={Dashboard} options={{ title: '', headerRight: homeHeaderRight }} />
      <Stack.Screen name="extrato" component={Extrato} options={{ title: 'Extrato' }} />
    </Stack.Navigator>
  );
}
