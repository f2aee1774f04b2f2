import { useState } from 'react';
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
export function ExportarButton({ disabled, file }: ExportarButtonProps) {
  const [busy, setBusy] = useState(false);
  const exportar = async () => {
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
