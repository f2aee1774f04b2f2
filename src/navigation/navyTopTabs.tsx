import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import {
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useContext, useMemo } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { TabBarItem, type Route, type TabBarItemProps } from 'react-native-tab-view';

import { colors, kitColors, READABLE_WIDTH } from '../ui/theme';

// Both label colours are the same white, so the items need no crossfade between them: they see
// the settled position, and each tab draws its label once (also the text a screen reader checks).
function NavyTopTabBar(props: MaterialTopTabBarProps) {
  const { index } = props.state;
  const settled = useMemo(() => new Animated.Value(index), [index]);
  const renderTabBarItem = ({ key, ...item }: TabBarItemProps<Route> & { key: string }) => (
    <TabBarItem key={key} {...item} position={settled} />
  );
  return <MaterialTopTabBar {...props} {...{ renderTabBarItem }} />;
}

const screenOptions: MaterialTopTabNavigationOptions = {
  // Each page is built (and fetches) when its tab is first shown, not before.
  lazy: true,
  tabBarStyle: { backgroundColor: colors.zeltrak_700 },
  tabBarActiveTintColor: kitColors.white,
  tabBarInactiveTintColor: kitColors.white,
  tabBarIndicatorStyle: { backgroundColor: kitColors.white },
  tabBarLabelStyle: { fontWeight: 'bold' },
};

/**
 * The navy tabs at the top of a screen (the safe's, the orders'): spread into a material top-tab
 * navigator. The pages span the readable column and the screen below its header, above the main
 * tabs: drawn at that size at once, so the first measure finds nothing to draw again.
 */
export function useNavyTopTabs() {
  const { width, height } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const initialLayout = useMemo(
    () => ({ width: Math.min(width, READABLE_WIDTH), height: height - headerHeight - tabBarHeight }),
    [width, height, headerHeight, tabBarHeight],
  );
  return { tabBar: NavyTopTabBar, initialLayout, screenOptions };
}
