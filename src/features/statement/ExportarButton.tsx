import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { logError } from '../../core/logError';
import { fileShare } from '../../platform/fileShare';
import { Icon, kitColors, showToast } from '../../ui';

export const FALHA_EXPORTAR = 'Não foi possível exportar o arquivo.';

export type ExportarButtonProps = {
  disabled: boolean;
  /** Built at the press, from what the screen shows then. */
  file: () => { fileName: string; text: string };
};

/** "Exportar" in a header: the table in view as a CSV file, downloaded or shared. */
// A download ends at once on the web: the second press of a double press would make a second file.
const AGAIN_AFTER_MS = 600;

export function ExportarButton({ disabled, file }: ExportarButtonProps) {
  const [busy, setBusy] = useState(false);
  // The state lags a render behind; the ref holds from the press itself.
  const running = useRef(false);
  const endedAt = useRef(0);
  const exportar = async () => {
    if (running.current || Date.now() - endedAt.current < AGAIN_AFTER_MS) return;
    running.current = true;
    setBusy(true);
    try {
      await fileShare.share({
        ...file(),
        mimeType: 'text/csv',
        uti: 'public.comma-separated-values-text',
        dialogTitle: 'Exportar',
      });
    } catch (error) {
      logError(error, 'exportar');
      showToast({ text: FALHA_EXPORTAR, type: 'danger' });
    } finally {
      running.current = false;
      endedAt.current = Date.now();
      setBusy(false);
    }
  };
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Exportar"
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={() => void exportar()}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator color={kitColors.white} />
      ) : (
        <Icon name="file-export" size={16} color={kitColors.white} />
      )}
      <Text style={styles.label}>Exportar</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 20,
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 15, fontWeight: 'bold', color: kitColors.white },
});
