import type { RefObject } from 'react';
import { BackHandler, StyleSheet, View, type ViewProps } from 'react-native';

/** The system back action; the handler answers whether it took the press. */
export function subscribeBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** What lies beneath a modal overlay is hidden from screen readers. */
export function useCovered(_ref: RefObject<View | null>, covered: boolean): ViewProps {
  return covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}

/** Screen readers keep to the top modal overlay through `accessibilityViewIsModal`. */
export function useTopFocus(_ref: RefObject<View | null>, _isTop: boolean, _visible: boolean): void {}

/**
 * While up, catches every touch: the second tap of a double tap on a sheet that closed on the
 * first lands here, not on what lay beneath. Never a responder, so no gesture outlives it.
 */
export function PressShield({ up }: { up: boolean }) {
  if (!up) return null;
  return (
    <View
      testID="press-shield"
      style={StyleSheet.absoluteFill}
      collapsable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
