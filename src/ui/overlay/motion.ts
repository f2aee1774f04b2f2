import { useLayoutEffect, useState, type RefObject } from 'react';
import { Animated, Easing, useWindowDimensions, type View } from 'react-native';

import type { OverlayAnimation } from './overlayStore';

export const ENTER_MS = 220;

/** The frame that moves: animated by the native driver on phones. */
export const MotionView = Animated.View;

/** Enters with its animation and goes at once, as a closed window does. Gives the frame's style. */
export function useEnterMotion(_ref: RefObject<View | null>, visible: boolean, animation: OverlayAnimation) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animation === 'none' ? 1 : 0));

  useLayoutEffect(() => {
    if (!visible) return;
    if (animation === 'none') {
      progress.setValue(1);
      return;
    }
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    run.start(({ finished }) => {
      // The native driver leaves the value on this side behind; keep both at rest.
      if (finished) progress.setValue(1);
    });
    return () => run.stop();
  }, [visible, animation, progress]);

  return animation === 'slide'
    ? { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
    : animation === 'fade'
      ? { opacity: progress }
      : null;
}
