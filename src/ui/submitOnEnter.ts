import type { TextInputProps } from 'react-native';

import { BLUR_ON_SUBMIT } from './keyboard';

/**
 * Enter in a field does what the form's button does, and not again while that runs. On the web the
 * field keeps the focus, so a refused value can be corrected from the keyboard.
 */
export function submitOnEnter(
  submit: () => unknown,
  busy = false,
): Pick<TextInputProps, 'onSubmitEditing' | 'blurOnSubmit'> {
  return {
    onSubmitEditing: () => {
      if (!busy) void submit();
    },
    blurOnSubmit: BLUR_ON_SUBMIT,
  };
}
