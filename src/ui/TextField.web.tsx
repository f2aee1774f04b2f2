import type { ChangeEvent, KeyboardEvent, Ref } from 'react';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

// The input types and keyboards React Native for the web's TextInput gives each keyboard type.
const TYPES: Partial<Record<NonNullable<TextInputProps['keyboardType']>, string>> = {
  'email-address': 'email',
  'phone-pad': 'tel',
  'web-search': 'search',
  url: 'url',
};
const MODES: Partial<Record<NonNullable<TextInputProps['keyboardType']>, string>> = {
  'number-pad': 'numeric',
  numeric: 'numeric',
  'decimal-pad': 'decimal',
};
const MODE_TYPES: Record<string, string> = { email: 'email', tel: 'tel', search: 'search', url: 'url' };

/**
 * The kit's one-line text field in a browser: an `<input>` drawn as TextInput draws it, without
 * TextInput's selection, responder and multi-line machinery, which the kit's fields never use.
 */
export function TextField({
  ref,
  value,
  placeholder,
  placeholderTextColor,
  accessibilityLabel,
  autoCapitalize = 'sentences',
  autoComplete,
  autoFocus,
  maxLength,
  editable,
  keyboardType,
  inputMode,
  returnKeyType,
  secureTextEntry,
  blurOnSubmit,
  onChangeText,
  onSubmitEditing,
  onFocus,
  onBlur,
  style,
  testID,
}: TextFieldProps) {
  const mode = inputMode ?? (keyboardType ? MODES[keyboardType] : undefined);
  const type = secureTextEntry
    ? 'password'
    : inputMode
      ? (MODE_TYPES[inputMode] ?? 'text')
      : keyboardType
        ? (TYPES[keyboardType] ?? 'text')
        : undefined;

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An IME composing a character uses Enter for itself.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    const input = event.currentTarget;
    if (onSubmitEditing) {
      event.preventDefault();
      onSubmitEditing({ nativeEvent: { text: input.value } } as never);
    }
    if (blurOnSubmit ?? true) setTimeout(() => input.blur(), 0);
  };

  return createElement('input', {
    ref,
    value,
    placeholder,
    'aria-label': accessibilityLabel,
    autoCapitalize,
    autoComplete: autoComplete ?? 'on',
    autoCorrect: 'on',
    spellCheck: true,
    autoFocus,
    maxLength,
    readOnly: editable === false,
    type,
    inputMode: mode,
    enterKeyHint: returnKeyType,
    dir: 'auto',
    testID,
    onChange: (event: ChangeEvent<HTMLInputElement>) => onChangeText?.(event.target.value),
    onKeyDown: handleKeyDown,
    onFocus,
    onBlur,
    style: [{ '--placeholderTextColor': placeholderTextColor }, styles.field$raw, styles.placeholder, style],
  });
}

const styles = StyleSheet.create({
  // TextInput's own reset of the browser's input, a class the field's own style overrides.
  field$raw: {
    MozAppearance: 'textfield',
    WebkitAppearance: 'none',
    backgroundColor: 'transparent',
    border: '0 solid black',
    borderRadius: 0,
    boxSizing: 'border-box',
    font: '14px System',
    margin: 0,
    padding: 0,
    resize: 'none',
  } as object,
  placeholder: { placeholderTextColor: 'var(--placeholderTextColor)' } as object,
});
