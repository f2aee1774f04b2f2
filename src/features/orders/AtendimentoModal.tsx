import { Pressable, StyleSheet, Text } from 'react-native';

import { confirmButton, CustomModal, dismissButton, Icon, kitColors } from '../../ui';

export type Periodo = 'manha' | 'tarde';

export interface AtendimentoModalProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  attendancePeriod: Periodo;
  setAttendancePeriod: (period: Periodo) => void;
  onConfirm: () => void;
}

const OPTIONS: { value: Periodo; label: string }[] = [
  { value: 'manha', label: 'Manhã (08h às 12h)' },
  { value: 'tarde', label: 'Tarde (12h às 18h)' },
];

const CHOSEN = '#00376B';
const OTHER = '#0057A0';

/** The period of the day for the request; choosing one keeps the sheet open. */
export function AtendimentoModal({
  modalVisible,
  setModalVisible,
  attendancePeriod,
  setAttendancePeriod,
  onConfirm,
}: AtendimentoModalProps) {
  return (
    <CustomModal
      visible={modalVisible}
      position="bottom"
      buttonOrientation="horizontal"
      title="Horário de Atendimento"
      content="Selecione para qual horário você deseja o atendimento:"
      enableClose={false}
      onRequestClose={() => setModalVisible(false)}
      buttons={[
        dismissButton('Voltar', () => setModalVisible(false)),
        confirmButton('Confirmar', onConfirm, 'primary'),
      ]}
    >
      {OPTIONS.map(({ value, label }) => {
        const chosen = value === attendancePeriod;
        return (
          <Pressable
            key={value}
            role="radio"
            aria-label={label}
            aria-checked={chosen}
            onPress={() => setAttendancePeriod(value)}
            style={[styles.option, { backgroundColor: chosen ? CHOSEN : OTHER }]}
          >
            {chosen ? <Icon name="check-circle" size={20} color={kitColors.white} /> : null}
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 8,
  },
  label: { fontSize: 16, fontWeight: 'bold', color: kitColors.white },
});
