import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Overlay } from './overlay';
import { PressArea } from './PressArea';
import { colors, kitColors, shadeColors } from './theme';

export type AlertDialogProps = {
  /** Kept mounted and hidden when closed, so the focus goes back to where it was. */
  visible: boolean;
  title: string;
  message?: string;
  onDismiss: () => void;
};

/** The card, drawn by the overlay host; its one button takes the focus, as in the platforms' alerts. */
function AlertCard({ title, message, onDismiss }: Omit<AlertDialogProps, 'visible'>) {
  const button = useRef<View>(null);
  useEffect(() => (button.current as { focus?: () => void } | null)?.focus?.(), []);
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="alertdialog" aria-modal aria-label={title}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.actions}>
          <PressArea
            ref={button}
            accessibilityRole="button"
            accessibilityLabel="OK"
            onPress={onDismiss}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>OK</Text>
          </PressArea>
        </View>
      </View>
    </View>
  );
}

/** A system-style alert drawn by the app: title, optional message and one "OK", among the screen sheets. */
export function AlertDialog({ visible, ...card }: AlertDialogProps & { cardKey?: string | number }) {
  const { cardKey, ...content } = card;
  // Escape on the web and the back action on Android close it too.
  return (
    <Overlay layer="sheet" visible={visible} onRequestClose={content.onDismiss}>
      <AlertCard key={cardKey} {...content} />
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: shadeColors.alertBackdrop,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: kitColors.white,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.zeltrak_700 },
  message: { marginTop: 12, fontSize: 16, color: kitColors.toastText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
});
