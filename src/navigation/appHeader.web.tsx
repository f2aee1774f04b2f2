import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getHeaderTitle } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { backButtonOptions } from './backButton.web';

interface HeaderSideProps {
  tintColor?: string;
  canGoBack: boolean;
}

/** What both the stacks and the main tabs hand their header, as far as this one reads it. */
interface AppHeaderProps {
  options: {
    title?: string;
    headerTitle?: string | ((props: { children: string; tintColor?: string }) => ReactNode);
    headerLeft?: (props: HeaderSideProps) => ReactNode;
    headerRight?: (props: HeaderSideProps) => ReactNode;
    // The tabs' styles may be animated values; ours are only ever plain.
    headerStyle?: unknown;
    headerTintColor?: string;
    headerShadowVisible?: boolean;
    headerRightContainerStyle?: unknown;
  };
  route: { name: string };
  back?: object;
}

/** The height the navigators' own header takes on the web, so that no screen moves. */
const APP_HEADER_HEIGHT = 64;

/**
 * The header of the web: the title in the middle, the back button or nothing at the start, the
 * screen's actions at the end, drawn once. The library's header measures the screen and its title
 * and draws again, and every layer of it is animated; ours has nothing to animate.
 */
function AppHeader({ options, route, back }: AppHeaderProps) {
  const { colors, fonts } = useTheme();
  const tintColor = options.headerTintColor ?? colors.text;
  const side = { tintColor, canGoBack: back !== undefined };
  const title = getHeaderTitle(options, route.name);
  // A stack that names no back button still gets one, named in Portuguese.
  const left = (options.headerLeft ?? backButtonOptions.headerLeft)?.(side);
  const background =
    StyleSheet.flatten(options.headerStyle as StyleProp<ViewStyle>)?.backgroundColor ?? colors.card;

  return (
    <View style={styles.bar}>
      {/* Behind the row, so that the edge takes no height from it: the title sits where it did. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: background },
          options.headerShadowVisible !== false && [styles.edge, { borderBottomColor: colors.border }],
        ]}
      />
      <View style={[styles.side, styles.start]}>{left}</View>
      {typeof options.headerTitle === 'function' ? (
        options.headerTitle({ children: title, tintColor })
      ) : (
        <Text
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[fonts.medium, styles.title, { color: tintColor }]}
        >
          {title}
        </Text>
      )}
      <View style={[styles.side, styles.end, options.headerRightContainerStyle as StyleProp<ViewStyle>]}>
        {options.headerRight?.(side)}
      </View>
    </View>
  );
}

/** Screen options that give a stack or the main tabs the web's header. */
export const appHeaderOptions: Pick<NativeStackNavigationOptions, 'header'> &
  Pick<BottomTabNavigationOptions, 'header'> = {
  header: (props: AppHeaderProps) => <AppHeader {...props} />,
};

const styles = StyleSheet.create({
  bar: { height: APP_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  edge: { borderBottomWidth: StyleSheet.hairlineWidth },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  title: { fontSize: 18, marginHorizontal: 16, flexShrink: 1 },
});
