import { useLayoutEffect, type RefObject } from 'react';
import { View } from 'react-native';

import type { OverlayAnimation } from './overlayStore';

export const ENTER_MS = 220;

// The browser animates the frame itself: React Native's Animated (and the virtualised lists that
// come with it on the web) stays off the first screen's download.
export const MotionView = View;

const KEYFRAMES: Record<Exclude<OverlayAnimation, 'none'>, Keyframe[]> = {
  slide: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
};

/** Enters with its animation and goes at once, as a closed window does. */
export function useEnterMotion(ref: RefObject<View | null>, visible: boolean, animation: OverlayAnimation) {
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!visible || animation === 'none' || typeof node?.animate !== 'function') return;
    // Ease-out cubic, as on phones.
    const run = node.animate(KEYFRAMES[animation], {
      duration: ENTER_MS,
      easing: 'cubic-bezier(0.33, 1, 0.68, 1)',
    });
    return () => run.cancel();
  }, [ref, visible, animation]);
  return null;
}
