import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, CustomModal, kitColors } from '../../ui';
import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';
export const PICKER_TITLE = 'Selecione a data';

const two = (value: number) => String(value).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** A "YYYY-MM-DD" of the browser's date field as a local date at noon, clear of any midnight shift. */
function fromIsoDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  const [ano, mes, dia] = match.slice(1).map(Number);
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(ano, mes - 1, dia);
  return date;
}

/**
 * The browser's own date field in a sheet of ours: it has its calendar and takes the keyboard
 * (arrows, digits), which the phones' picker library does not offer on the web.
 */
export function DatePicker({ visible, date, minimumDate, onConfirm, onCancel }: DatePickerProps) {
  const [value, setValue] = useState(() => isoDay(date));
  // Each opening starts on the day it is given.
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) setValue(isoDay(date));
  }
  const min = isoDay(minimumDate);
  const chosen = fromIsoDay(value);
  const valid = chosen !== undefined && value >= min;

  return (
    <CustomModal
      visible={visible}
      position="center"
      buttonOrientation="horizontal"
      title={PICKER_TITLE}
      enableSwipeToClose={false}
      closeOnBackdropPress
      onRequestClose={onCancel}
      buttons={[
        {
          text: 'Confirmar',
          textColor: colors.zeltrak_750,
          style: { borderColor: colors.zeltrak_750, opacity: valid ? 1 : 0.5 },
          textStyle: { fontWeight: 'bold' },
          onPress: () => {
            if (valid) onConfirm(chosen);
          },
        },
        {
          text: 'Cancelar',
          textColor: kitColors.dismiss,
          style: { borderColor: kitColors.dismiss },
          textStyle: { fontWeight: 'bold' },
          onPress: onCancel,
        },
      ]}
    >
      <View style={styles.field}>
        {createElement('input', {
          type: 'date',
          value,
          min,
          lang: 'pt-BR',
          'aria-label': 'Data de coleta',
          autoFocus: true,
          onChange: (event: { target: { value: string } }) => setValue(event.target.value),
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            if (event.key === 'Enter' && valid) {
              event.preventDefault();
              onConfirm(chosen);
            }
          },
          style: {
            width: '100%',
            boxSizing: 'border-box',
            height: 48,
            padding: '0 12px',
            fontSize: 16,
            color: colors.zeltrak_700,
            border: '1px solid #ddd',
            borderRadius: 8,
            backgroundColor: kitColors.white,
          },
        })}
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', paddingHorizontal: 16, paddingVertical: 12 },
});
