import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';

export type ModalPosition = 'top' | 'center' | 'bottom';

/** Overrides of the entrance; the fade takes the same settings but always ends at 1. */
export type ModalEntrance = Partial<Omit<Animated.TimingAnimationConfig, 'useNativeDriver'>>;

// The native driver has no implementation on the web, and the drag sets the same values from JS.
const useNativeDriver = false;

export function getInitialTranslateY(position: ModalPosition): number {
  const { height } = Dimensions.get('window');
  return position === 'bottom' ? height : -height;
}

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keysA = Object.keys(a) as (keyof typeof a)[];
  return keysA.length === Object.keys(b).length && keysA.every((key) => a[key] === b[key]);
}

// Callers write the entrance inline; a new object with the same settings must not restart it.
function useStableEntrance(entrance: ModalEntrance | undefined) {
  const [stable, setStable] = useState(entrance);
  if (!shallowEqual(stable, entrance)) {
    setStable(entrance);
    return entrance;
  }
  return stable;
}

export function useModalAnimation(
  visible: boolean,
  position: ModalPosition,
  customAnimation?: ModalEntrance,
) {
  const [translateY] = useState(() => new Animated.Value(getInitialTranslateY(position)));
  const [fadeAnim] = useState(() => new Animated.Value(0));
  const entrance = useStableEntrance(customAnimation);

  useEffect(() => {
    const start = getInitialTranslateY(position);
    let animation: Animated.CompositeAnimation;
    if (visible) {
      translateY.setValue(start);
      fadeAnim.setValue(0);
      const slide = {
        toValue: 0,
        duration: 300,
        easing: Easing.out(Easing.cubic),
        ...entrance,
        useNativeDriver,
      };
      animation = Animated.parallel(
        [Animated.timing(translateY, slide), Animated.timing(fadeAnim, { ...slide, toValue: 1 })],
        // A drag stops the slide; the fade must still reach full opacity.
        { stopTogether: false },
      );
    } else {
      const leave = { duration: 250, easing: Easing.in(Easing.cubic), useNativeDriver };
      animation = Animated.parallel([
        Animated.timing(translateY, { ...leave, toValue: start }),
        Animated.timing(fadeAnim, { ...leave, toValue: 0 }),
      ]);
    }
    animation.start();
    return () => animation.stop();
  }, [visible, position, entrance, translateY, fadeAnim]);

  return { translateY, fadeAnim };
}
