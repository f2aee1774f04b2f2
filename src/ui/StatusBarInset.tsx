import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from './safeArea';
import { kitColors } from './theme';

/**
 * The app draws edge to edge, so the status bar's light text needs navy under it on every screen
 * (the loading screen and the terms too), not only where a screen paints a header of its own.
 * Drawn once, above the screens and below the overlays.
 */
export function StatusBarInset() {
  const { top } = useSafeAreaInsets();
  if (top === 0) return null;
  return <View pointerEvents="none" style={[styles.inset, { height: top }]} testID="status-bar-inset" />;
}

const styles = StyleSheet.create({
  inset: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: kitColors.statusBar },
});
