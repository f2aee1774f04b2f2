import { useEffect } from 'react';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { kitColors } from './theme';

export interface ToastOptions {
  text: string;
  type: 'success' | 'danger' | 'warning';
  /** Milliseconds on screen; the library's default when omitted. */
  duration?: number;
}

export function show({ text, type, duration }: ToastOptions) {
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

/** The toasts' own view: the library's host with the kit's looks; `onMount` once it takes toasts. */
export function ToastView({ onMount }: { onMount?: () => void }) {
  // The library registers its host while committing, so this runs once it is ready.
  useEffect(() => onMount?.(), [onMount]);
  return <Toast config={toastConfig} />;
}
