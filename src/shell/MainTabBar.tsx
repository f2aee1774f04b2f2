import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PressArea } from '../ui/PressArea';
import { kitColors } from '../ui/theme';
import { useTabs } from '../navigation/tabButton';

// The library's own tab bar measures itself, animates its showing and draws every icon twice (one
// per state) through a link, a hover layer and a badge for each tab: at the sign-in it was the
// first draw's heaviest part. This one draws each tab once, at the heights the tab view expects.

/** The bar's height above the bottom inset, as the tab view reserves it for the screens. */
const BAR_HEIGHT = 49;
const ICON = 25;
const SIDEBAR_ICON = 24;
/** A tab's widest label beside its icon, for whether all fit side by side in a row. */
const WIDE_TAB = 125;
const SIDEBAR_WIDTH = 360;

/** Labels beside the icons, as the library places them: on a tablet's width that fits them all, or a landscape phone. */
const labelsBeside = (width: number, height: number, tabs: number) =>
  width >= 768 ? tabs * WIDE_TAB <= width : width > height;

export function MainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  const tabs = useTabs({ state, descriptors, navigation });
  const { width, height } = useWindowDimensions();
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const sidebar = focusedOptions.tabBarPosition === 'left';
  const beside = sidebar || labelsBeside(width, height, state.routes.length);
  const activeTint = focusedOptions.tabBarActiveTintColor ?? colors.primary;
  const activeBackground = focusedOptions.tabBarActiveBackgroundColor;

  return (
    <View
      role="tablist"
      style={[
        { backgroundColor: colors.card, borderColor: colors.border },
        sidebar
          ? [
              styles.sidebar,
              {
                minWidth: Math.min(SIDEBAR_WIDTH, width - 56),
                paddingTop: 12 + insets.top,
                paddingBottom: 12 + insets.bottom,
                paddingStart: 12 + insets.left,
              },
            ]
          : [
              styles.bottom,
              {
                height: BAR_HEIGHT + insets.bottom,
                paddingBottom: insets.bottom,
                paddingHorizontal: Math.max(insets.left, insets.right),
              },
            ],
      ]}
    >
      {tabs.map(({ route, options, focused, label, button }) => {
        const tint = focused ? activeTint : sidebar ? kitColors.sidebarTabInactive : kitColors.tabInactive;
        return (
          <PressArea
            key={route.key}
            {...button}
            style={[
              sidebar ? styles.sidebarTab : beside ? styles.besideTab : styles.tab,
              focused && activeBackground !== undefined && { backgroundColor: activeBackground },
            ]}
          >
            <View style={sidebar ? styles.sidebarIcon : styles.icon}>
              {options.tabBarIcon?.({ focused, color: tint, size: sidebar ? SIDEBAR_ICON : ICON })}
            </View>
            <Text
              numberOfLines={1}
              style={[
                fonts.medium,
                sidebar ? styles.sidebarLabel : beside ? styles.besideLabel : styles.label,
                { color: tint },
              ]}
            >
              {label}
            </Text>
          </PressArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  sidebar: { flexDirection: 'column', borderEndWidth: StyleSheet.hairlineWidth, paddingEnd: 12 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  besideTab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 5 },
  sidebarTab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingVertical: 15,
    paddingStart: 16,
    paddingEnd: 24,
    borderRadius: 56,
  },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  sidebarIcon: { width: SIDEBAR_ICON, height: SIDEBAR_ICON, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center' },
  besideLabel: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
  sidebarLabel: { fontSize: 14, marginStart: 12, marginEnd: 12, lineHeight: 24 },
});
