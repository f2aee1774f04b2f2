import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import {
  type MaterialTopTabBarProps,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useContext, useMemo } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PressArea } from '../ui/PressArea';
import { useSafeAreaInsets } from '../ui/safeArea';
import { colors, kitColors, READABLE_WIDTH } from '../ui/theme';
import { useTabs } from './tabButton';
import { leafShownFromFirstFocus } from './shownFromFirstFocus';

// The library's top bar is a scrolling list that measures every tab and draws each label twice to
// cross-fade its colour: on a first visit to the safe or the orders, its measures drew the screen
// again. Both labels here are the same white, the tabs share the width evenly, and the line under
// the tab in view follows the pages' position, also while they are swiped.
function NavyTopTabBar({ state, descriptors, navigation, position, layout }: MaterialTopTabBarProps) {
  const tabs = useTabs({ state, descriptors, navigation });
  const count = state.routes.length;
  const tabWidth = layout.width / count;
  const indices = state.routes.map((_, index) => index);
  const translateX =
    count > 1
      ? position.interpolate({
          inputRange: indices,
          outputRange: indices.map((index) => index * tabWidth),
          extrapolate: 'clamp',
        })
      : 0;
  return (
    <View role="tablist" style={styles.bar}>
      {tabs.map(({ route, label, button }) => (
        <PressArea key={route.key} {...button} style={styles.tab}>
          <Text numberOfLines={1} style={styles.label}>
            {label}
          </Text>
        </PressArea>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.indicator, { width: tabWidth, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const screenOptions: MaterialTopTabNavigationOptions = {
  // Each page is built (and fetches) when its tab is first shown, not before.
  lazy: true,
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', zIndex: 1, backgroundColor: colors.zeltrak_700 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: kitColors.white },
  indicator: { position: 'absolute', start: 0, bottom: 0, height: 2, backgroundColor: kitColors.white },
});

/**
 * The navy tabs at the top of a screen (the safe's, the orders'): spread into a material top-tab
 * navigator. The pages span the readable column and the screen below its header, above the main
 * tabs: drawn at that size at once, so the first measure finds nothing to draw again.
 */
export function useNavyTopTabs() {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // The header's height as the navigators draw it, not as measured: a hidden screen measures its
  // header at 0 and again at its full height when shown, and that context would draw these tabs
  // again on every first visit and every leave.
  const headerHeight = getDefaultHeaderHeight({ width, height }, false, top);
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const initialLayout = useMemo(
    () => ({ width: Math.min(width, READABLE_WIDTH), height: height - headerHeight - tabBarHeight }),
    [width, height, headerHeight, tabBarHeight],
  );
  return { tabBar: NavyTopTabBar, initialLayout, screenOptions, screenLayout: leafShownFromFirstFocus };
}
