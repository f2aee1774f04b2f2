import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, Icon, kitColors, Overlay } from '../ui';

export const OTHER_POINT_HINT =
  'Contrato diferente do selecionado ao visualizar será selecionado automaticamente';

export interface NotificationAction {
  label: string;
  onPress(): void;
}

export interface NotificationSheetProps {
  visible: boolean;
  /** The message shown; each new one slides the sheet in again. */
  messageKey: string;
  body: string;
  /** The message is about another point than the selected one. */
  otherPoint: boolean;
  actions: NotificationAction[];
}

const SLIDE_FROM = 400;

const ignoreBack = () => {};

/**
 * A push prompt on the prompts' layer: a sheet over a dimmed backdrop, above the screens and
 * below the app lock. It leaves only through its buttons; the system back action does nothing.
 */
export function NotificationSheet({ visible, ...sheet }: NotificationSheetProps) {
  return (
    <Overlay layer="prompt" visible={visible} animation="fade" onRequestClose={ignoreBack}>
      <Sheet {...sheet} />
    </Overlay>
  );
}

// Drawn by the overlay host: it takes values, not the screens' providers.
function Sheet({ messageKey, body, otherPoint, actions }: Omit<NotificationSheetProps, 'visible'>) {
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));

  useEffect(() => {
    slide.setValue(SLIDE_FROM);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [messageKey, slide]);

  return (
    <View style={[styles.backdrop, { paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <Animated.View
        role="dialog"
        aria-label="Notificação"
        style={[styles.sheet, { paddingBottom: 24 + insets.bottom, transform: [{ translateY: slide }] }]}
      >
        <Icon name="notifications" size={32} color={kitColors.white} />
        <Text style={styles.text}>
          {body}
          {'\n'}
          {otherPoint ? OTHER_POINT_HINT : null}
        </Text>
        <View style={styles.buttons}>
          {actions.map(({ label, onPress }) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: kitColors.sheetBackdrop },
  sheet: {
    alignItems: 'center',
    backgroundColor: colors.zeltrak_700,
    paddingHorizontal: 24,
    paddingTop: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  text: { marginTop: 12, marginBottom: 20, fontSize: 16, textAlign: 'center', color: kitColors.white },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: kitColors.white,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 20, fontWeight: 'bold', color: colors.zeltrak_700 },
});
