import {
  CommonActions,
  useLinkBuilder,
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
  /** The press begins: a tab's screen may start its first call (`useTabHeadStart`). */
  tabPressIn: { data: undefined };
};

type TabRoute = Route<string, ParamListBase[string]>;

/** A tab's label: its own, else its title, else its route's name. */
const tabLabel = (options: { tabBarLabel?: unknown; title?: string }, route: TabRoute) =>
  typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);

type TabNavigation = NavigationHelpers<ParamListBase, TabEvents>;

interface TabOptions {
  tabBarLabel?: unknown;
  title?: string;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
}

interface TabButton {
  navigation: TabNavigation;
  route: TabRoute;
  options: TabOptions;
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
function tabButtonProps({ navigation, route, options, focused, navigatorKey, href }: TabButton) {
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
    onPressIn() {
      navigation.emit({ type: 'tabPressIn', target: route.key });
    },
    onLongPress() {
      navigation.emit({ type: 'tabLongPress', target: route.key });
    },
  };
}

interface TabBarProps<O extends TabOptions> {
  state: { key: string; index: number; routes: TabRoute[] };
  descriptors: Record<string, { options: O }>;
  navigation: TabNavigation;
}

/** A tab bar's tabs, in order: each with its options, whether it is in view, its label and its button's props. */
export function useTabs<O extends TabOptions>({ state, descriptors, navigation }: TabBarProps<O>) {
  const { buildHref } = useLinkBuilder();
  return state.routes.map((route, index) => {
    const { options } = descriptors[route.key];
    const focused = index === state.index;
    const href = buildHref(route.name, route.params);
    return {
      route,
      options,
      focused,
      label: tabLabel(options, route),
      button: tabButtonProps({ navigation, route, options, focused, navigatorKey: state.key, href }),
    };
  });
}
