import type { KeyboardAvoidingViewProps, TextInputProps } from 'react-native';

/** A browser's e-mail input trims what is typed, and a form must judge the value exactly as typed. */
export const EMAIL_KEYBOARD: TextInputProps['keyboardType'] = undefined;
/**
 * A browser keeps the focus in the field, so that a keyboard user who meets a refusal can correct
 * the value and press Enter again.
 */
export const BLUR_ON_SUBMIT = false;
export const KEYBOARD_AVOIDING: KeyboardAvoidingViewProps['behavior'] = undefined;
