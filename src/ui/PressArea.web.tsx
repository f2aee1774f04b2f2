import { useState, type KeyboardEvent } from 'react';
import { StyleSheet, View, type PressableProps } from 'react-native';

export type PressAreaProps = PressableProps;

const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * The kit's press target in a browser: a view with the button role, which React Native for the web
 * draws as a `<button>`, so the browser gives it focus, Tab order and Enter/Space itself. Pressable's
 * press machinery (responder, hover, press delays) would be the first screen's heaviest code; the
 * kit asks only for a press and the pressed look.
 */
export function PressArea({
  accessibilityRole = 'button',
  disabled,
  onPress,
  onPressIn,
  style,
  children,
  hitSlop: _hitSlop,
  ...rest
}: PressAreaProps) {
  const [pressed, setPressed] = useState(false);
  const inactive = disabled === true;
  const press = (down: boolean) => () => setPressed(down && !inactive);
  const pressKey = (down: boolean) => (event: KeyboardEvent) => {
    if (PRESS_KEYS.has(event.key)) setPressed(down && !inactive);
  };
  const state = { pressed, hovered: false };
  return (
    <View
      {...rest}
      accessibilityRole={accessibilityRole}
      aria-disabled={disabled ?? undefined}
      tabIndex={inactive ? -1 : 0}
      // A view does not type React DOM's events: these are the browser's own.
      {...({
        onClick: inactive || !onPress ? undefined : onPress,
        onPointerDown: (event: PointerEvent) => {
          setPressed(!inactive);
          // Only the main button begins a press: another one opens a link elsewhere or a menu.
          if (!inactive && event.button === 0) onPressIn?.(event as never);
        },
        onPointerUp: press(false),
        onPointerLeave: press(false),
        onPointerCancel: press(false),
        onKeyDown: pressKey(true),
        onKeyUp: pressKey(false),
        onBlur: press(false),
      } as object)}
      style={[inactive ? styles.disabled : styles.active, typeof style === 'function' ? style(state) : style]}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
