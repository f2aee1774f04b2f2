import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageScrollProps } from './PageScroll';

// The browser scrolls an overflowing view itself: a screen the entry may draw needs no scroll view.
const scrolls = { overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle;

export function PageScroll({ style, contentContainerStyle, children }: PageScrollProps) {
  return (
    <View style={[style, scrolls]}>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ content: { flexShrink: 0 } });
