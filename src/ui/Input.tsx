import { cloneElement, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View, type TextInput, type TextInputProps } from 'react-native';

import { Icon as SvgIcon } from './Icon';
import { noFocusRing } from './noFocusRing';
import { PressArea } from './PressArea';
import { TextField } from './TextField';
import { colors, kitColors } from './theme';

export type InputProps = Omit<TextInputProps, 'autoCapitalize' | 'onFocus' | 'onBlur'> & {
  /** Leading icon; its colour is set here. */
  Icon?: ReactElement<{ color?: string }>;
  errorMessage?: string;
  ref?: Ref<TextInput>;
};

export function Input({ Icon, errorMessage, secureTextEntry, style, ref, ...textInputProps }: InputProps) {
  const [isFocused, setIsFocused] = useState(false);
  const [isSecure, setIsSecure] = useState(secureTextEntry ?? false);
  const isErrored = !!errorMessage;

  const borderColor = isFocused ? colors.zeltrak_700 : isErrored ? kitColors.error : kitColors.border;
  const iconColor = isErrored ? kitColors.error : colors.zeltrak_700;

  const toggleSecureTextEntry = () => setIsSecure((hidden) => !hidden);

  return (
    <View style={styles.container}>
      <View style={[styles.box, { borderColor }, isFocused && styles.focusedBox]}>
        {Icon ? cloneElement(Icon, { color: iconColor }) : null}
        <TextField
          placeholderTextColor={colors.zeltrak_700}
          // The placeholder names the field for screen readers too, also once text hides it.
          accessibilityLabel={textInputProps.placeholder}
          {...textInputProps}
          ref={ref}
          style={[styles.input, noFocusRing, style]}
          autoCapitalize="none"
          secureTextEntry={secureTextEntry ? isSecure : false}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
        />
        {secureTextEntry ? (
          <PressArea
            accessibilityRole="button"
            accessibilityLabel={isSecure ? 'Mostrar senha' : 'Ocultar senha'}
            hitSlop={8}
            onPress={toggleSecureTextEntry}
          >
            <SvgIcon name={isSecure ? 'eye' : 'eye-off'} size={22} color={colors.zeltrak_700} />
          </PressArea>
        ) : null}
      </View>
      {isErrored ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 56,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: kitColors.white,
  },
  // The box is the one focus sign: its border thickens (the padding gives the pixel back, so
  // nothing moves).
  focusedBox: { borderWidth: 2, paddingHorizontal: 11 },
  input: { flex: 1, height: '100%', fontSize: 16, color: colors.zeltrak_700 },
  error: { marginTop: 4, color: kitColors.error, fontSize: 13 },
});
