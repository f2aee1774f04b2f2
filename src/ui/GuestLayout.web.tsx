import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Logo } from './Logo';
import { useSafeAreaInsets } from './safeArea';
import { StatusBarStyle } from './StatusBarStyle';
import { kitColors } from './theme';

// In a browser the page scrolls an overflowing view itself and keeps a focused field above the
// keyboard: the first screen downloads no scroll view and no keyboard avoidance.
const scrolls = { overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle;

export function GuestLayout({ children }: { children: ReactNode }) {
  // The top inset as the safe-area view would add it, without that view's module.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingTop: top }]}>
      <StatusBarStyle style="light" />
      <View style={[styles.screen, scrolls]}>
        <View style={styles.content}>
          <Logo />
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The app draws edge to edge: this navy inset is the status bar's background under its light text.
  frame: { flex: 1, backgroundColor: kitColors.statusBar },
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: {
    flexGrow: 1,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
  },
  // On a wide screen the form keeps a readable width.
  body: { width: '100%', maxWidth: 480 },
});
