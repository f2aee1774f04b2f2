import type { KeyboardAvoidingViewProps, TextInputProps } from 'react-native';

/** The e-mail fields' keyboard. */
export const EMAIL_KEYBOARD: TextInputProps['keyboardType'] = 'email-address';
/** A phone puts its keyboard away on "go". */
export const BLUR_ON_SUBMIT = true;
/** Android resizes the window for the keyboard by itself. */
export const KEYBOARD_AVOIDING: KeyboardAvoidingViewProps['behavior'] = undefined;
