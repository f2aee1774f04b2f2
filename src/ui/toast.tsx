import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { Overlay } from './overlay';
import { kitColors } from './theme';

export type ToastType = 'success' | 'danger' | 'warning';

export type ShowToastOptions = {
  text: string;
  type: ToastType;
  /** Milliseconds on screen; the library's default when omitted. */
  duration?: number;
};

export function showToast({ text, type, duration }: ShowToastOptions) {
  Toast.show({ type, text1: text, ...(duration === undefined ? null : { visibilityTime: duration }) });
}

function toastOf(accent: string) {
  return function KitToast({ text1, onPress }: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        text1={text1}
        onPress={onPress}
        // The box grows with its text (the reset notice runs to five lines on a narrow phone).
        text1NumberOfLines={0}
        style={{
          borderLeftColor: accent,
          height: 'auto',
          minHeight: 60,
          width: '92%',
          maxWidth: 560,
          paddingVertical: 10,
        }}
        text1Style={{ fontSize: 15, fontWeight: 'normal', color: kitColors.toastText }}
        touchableContainerProps={{ accessibilityRole: 'alert', accessibilityLabel: text1 }}
      />
    );
  };
}

const toastConfig: ToastConfig = {
  success: toastOf(kitColors.success),
  danger: toastOf(kitColors.danger),
  warning: toastOf(kitColors.warning),
};

/** Mount once inside the app's `OverlayHost`: toasts are its top layer, above every sheet. */
export function ToastHost() {
  return (
    <Overlay layer="toast" visible modal={false} animation="none">
      <Toast config={toastConfig} />
    </Overlay>
  );
}
