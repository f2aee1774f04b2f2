import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { GestureResponderEvent } from 'react-native';

/**
 * A main tab's button that starts its screen's first call as the press begins: the finger is still
 * down while the call goes out, and the answer is there about when the screen is drawn.
 * `useHeadStart` gives the function that sends it.
 */
export function headStartTabButton(useHeadStart: () => () => void) {
  function HeadStartTabButton(props: BottomTabBarButtonProps) {
    const headStart = useHeadStart();
    const { onPressIn } = props;
    const handlePressIn = (event: GestureResponderEvent) => {
      headStart();
      onPressIn?.(event);
    };
    return <PlatformPressable {...props} onPressIn={handlePressIn} />;
  }
  return function renderHeadStartTabButton(props: BottomTabBarButtonProps) {
    return <HeadStartTabButton {...props} />;
  };
}
