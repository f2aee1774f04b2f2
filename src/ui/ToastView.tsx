import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { kitColors } from './theme';

export interface ToastOptions {
  text: string;
  type: 'success' | 'danger' | 'warning';
  /** Milliseconds on screen; the library's default when omitted. */
  duration?: number;
}

/** After the slide out: then the box leaves the page, so no hidden toast is a Tab stop or read aloud. */
const SLIDE_OUT_MS = 400;

let setShown: ((shown: boolean) => void) | undefined;
let goneTimer: ReturnType<typeof setTimeout> | undefined;

export function show({ text, type, duration }: ToastOptions) {
  clearTimeout(goneTimer);
  setShown?.(true);
  Toast.show({
    type,
    text1: text,
    ...(duration === undefined ? null : { visibilityTime: duration }),
    onHide: () => {
      clearTimeout(goneTimer);
      goneTimer = setTimeout(() => setShown?.(false), SLIDE_OUT_MS);
    },
  });
}

export function hide() {
  Toast.hide();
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
  const [shown, setShownState] = useState(false);
  useLayoutEffect(() => {
    setShown = setShownState;
    return () => {
      if (setShown === setShownState) setShown = undefined;
    };
  }, []);
  // The library registers its host while committing, so this runs once it is ready.
  useEffect(() => onMount?.(), [onMount]);
  return (
    <View style={shown ? styles.shown : styles.gone} pointerEvents="box-none">
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { ...StyleSheet.absoluteFill },
  gone: { display: 'none' },
});
