import DateTimePicker, { type IOSNativeProps } from '@react-native-community/datetimepicker';
import { StyleSheet, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { colors, kitColors } from '../../ui';

export interface DatePickerProps {
  visible: boolean;
  /** The day it opens on. */
  date: Date;
  /** The earliest day that can be chosen. */
  minimumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export const PICKER_TITLE = 'Selecione a data';

function Header() {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{PICKER_TITLE}</Text>
    </View>
  );
}

/**
 * The wheel inside the iOS sheet. The sheet hands its picker the old `onChange`; this passes each
 * turn of the wheel on through `onValueChange`. The sheet's own buttons confirm or cancel.
 */
function IosWheel({ onChange, ...props }: IOSNativeProps) {
  return (
    <DateTimePicker {...props} onValueChange={(event, date) => onChange?.({ ...event, type: 'set' }, date)} />
  );
}

/** The system's date picker, in Portuguese, dates only: on iOS a sheet with a wheel (Android and the web have twins). */
export function DatePicker({ visible, date, minimumDate, onConfirm, onCancel }: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      locale="pt-BR"
      date={date}
      minimumDate={minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmTextIOS="Confirmar"
      cancelTextIOS="Cancelar"
      customHeaderIOS={Header}
      customPickerIOS={IosWheel}
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: kitColors.border },
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
});
