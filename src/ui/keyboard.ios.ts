import type { KeyboardAvoidingViewProps, TextInputProps } from 'react-native';

export const EMAIL_KEYBOARD: TextInputProps['keyboardType'] = 'email-address';
export const BLUR_ON_SUBMIT = true;
/** iOS lays the keyboard over the window: the form moves up by its height. */
export const KEYBOARD_AVOIDING: KeyboardAvoidingViewProps['behavior'] = 'padding';
