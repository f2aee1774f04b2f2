import type { ReactElement } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { PressArea } from './PressArea';
import { Spinner } from './Spinner';
import { colors, kitColors } from './theme';
import { useBusyPress } from './useBusyPress';

export type ButtonProps = {
  label: string;
  /** May return a promise; the button stays busy until it settles. */
  onPress?: () => unknown;
  disabled?: boolean;
  loading?: boolean;
  type?: 'primary' | 'secondary';
  /** Shown after the label. */
  Icon?: ReactElement;
  style?: StyleProp<ViewStyle>;
};

function faceColor(type: 'primary' | 'secondary', pressed: boolean, disabled: boolean) {
  if (type === 'secondary') return pressed ? kitColors.pressedSecondary : 'transparent';
  if (pressed) return colors.zeltrak_400;
  return disabled ? kitColors.disabled : colors.zeltrak_700;
}

export function Button({
  label,
  onPress,
  disabled = false,
  loading = false,
  type = 'primary',
  Icon,
  style,
}: ButtonProps) {
  const { running, press } = useBusyPress<true>();
  const busy = loading || running !== null;

  const handlePress = () => {
    if (disabled || busy || !onPress) return;
    press(true, onPress);
  };

  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.face,
        { backgroundColor: faceColor(type, pressed, disabled), opacity: busy ? 0.8 : 1 },
        style,
      ]}
    >
      {busy ? (
        // White would vanish on the secondary button's bare face: there it takes the label's grey.
        <Spinner
          color={type === 'secondary' ? kitColors.secondaryLabel : kitColors.white}
          accessibilityLabel="Carregando"
        />
      ) : (
        <>
          <Text
            style={[
              styles.label,
              { color: type === 'secondary' ? kitColors.secondaryLabel : kitColors.white },
            ]}
          >
            {label}
          </Text>
          {Icon}
        </>
      )}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  face: {
    width: '100%',
    height: 56,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { fontSize: 16, fontWeight: 'bold' },
});
