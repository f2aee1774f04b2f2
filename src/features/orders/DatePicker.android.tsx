import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';
export const PICKER_TITLE = 'Selecione a data';

/**
 * Android's own dialog, open while mounted: it closes itself on a choice or a dismissal.
 * The picker opens again whenever its listeners change, so they stay the same while it is up.
 */
function AndroidDialog({ date, minimumDate, onConfirm, onCancel }: Omit<DatePickerProps, 'visible'>) {
  const latest = useRef({ onConfirm, onCancel });
  useLayoutEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  const onValueChange = useCallback((_event: unknown, picked: Date) => latest.current.onConfirm(picked), []);
  const onDismiss = useCallback(() => latest.current.onCancel(), []);
  return (
    <DateTimePicker
      mode="date"
      value={date}
      minimumDate={minimumDate}
      onValueChange={onValueChange}
      onDismiss={onDismiss}
      design="material"
      title={PICKER_TITLE}
      positiveButton={{ label: 'Confirmar' }}
      negativeButton={{ label: 'Cancelar' }}
    />
  );
}

/** The system's date picker, in Portuguese, dates only. */
export function DatePicker({ visible, ...props }: DatePickerProps) {
  return visible ? <AndroidDialog {...props} /> : null;
}
