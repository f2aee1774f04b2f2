import {
  CommonActions,
  type NavigationHelpers,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';
import type { GestureResponderEvent } from 'react-native';

import { pressesInPlace, tabLinkProps } from './tabLink';

/** The events every tab navigator's helpers emit for its bar. */
type TabEvents = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

type TabRoute = Route<string, ParamListBase[string]>;

/** A tab's label: its own, else its title, else its route's name. */
export const tabLabel = (options: { tabBarLabel?: unknown; title?: string }, route: TabRoute) =>
  typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);

interface TabButton {
  navigation: NavigationHelpers<ParamListBase, TabEvents>;
  route: TabRoute;
  options: { tabBarAccessibilityLabel?: string; tabBarButtonTestID?: string };
  focused: boolean;
  /** The tab navigator's state key, which the move to a tab targets. */
  navigatorKey: string;
  /** The tab's address on the web. */
  href: string | undefined;
}

/**
 * What a tab bar's button takes: the tab role and state, its name and test id, its link on the web,
 * and the press as the library's bars make it (told to the navigator's listeners first, which the
 * "Sair" tab uses to prevent it, then a move to the tab unless it is in view) and the long press.
 */
export function tabButtonProps({ navigation, route, options, focused, navigatorKey, href }: TabButton) {
  return {
    accessibilityRole: 'tab' as const,
    'aria-selected': focused,
    accessibilityLabel: options.tabBarAccessibilityLabel,
    testID: options.tabBarButtonTestID,
    ...tabLinkProps(href),
    onPress(event: GestureResponderEvent) {
      if (!pressesInPlace(event)) return;
      const pressed = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!focused && !pressed.defaultPrevented) {
        navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
      }
    },
    onLongPress() {
      navigation.emit({ type: 'tabLongPress', target: route.key });
    },
  };
}
