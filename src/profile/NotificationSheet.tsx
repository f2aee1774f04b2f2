import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, kitColors } from '../ui';

export const OTHER_POINT_HINT =
  'Contrato diferente do selecionado ao visualizar será selecionado automaticamente';

export interface NotificationAction {
  label: string;
  onPress(): void;
}

export interface NotificationSheetProps {
  /** The message shown; each new one slides the sheet in again. */
  messageKey: string;
  body: string;
  /** The message is about another point than the selected one. */
  otherPoint: boolean;
  actions: NotificationAction[];
}

const SLIDE_FROM = 400;

/** The sheet of one push prompt; it leaves only through its buttons. */
export function NotificationSheet({ messageKey, body, otherPoint, actions }: NotificationSheetProps) {
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  const firstButton = useRef<View>(null);

  useEffect(() => {
    slide.setValue(SLIDE_FROM);
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Keyboard users land on the prompt, not behind it.
    if (Platform.OS === 'web') firstButton.current?.focus();
    return () => animation.stop();
  }, [messageKey, slide]);

  return (
    <Animated.View
      role="dialog"
      aria-label="Notificação"
      style={[styles.sheet, { paddingBottom: 24 + insets.bottom, transform: [{ translateY: slide }] }]}
    >
      <View style={styles.content}>
        <MaterialIcons name="notifications" size={32} color={kitColors.white} />
        <Text style={styles.text}>
          {body}
          {'\n'}
          {otherPoint ? OTHER_POINT_HINT : null}
        </Text>
        <View style={styles.buttons}>
          {actions.map(({ label, onPress }, index) => (
            <Pressable
              key={label}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onPress}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    marginTop: 8,
    backgroundColor: colors.zeltrak_700,
    paddingHorizontal: 24,
    paddingTop: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { alignItems: 'center' },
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
