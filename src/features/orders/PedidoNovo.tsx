import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { PedidoStackScreenProps } from '../../navigation/types';
import { usePontoSelecionado } from '../../profile';
import {
  Button,
  colors,
  ConfirmSheet,
  Icon,
  InputHookForm,
  kitColors,
  lengthRule,
  showToast,
  submitOnEnter,
} from '../../ui';
import { AtendimentoModal, type Periodo } from './AtendimentoModal';
import { DatePicker } from './DatePicker';
import {
  DATA_INVALIDA,
  dataIso,
  diaDate,
  isDiaAtendivel,
  maskDate,
  parseDia,
  startOfToday,
  toDataBr,
  validateData,
  type Dia,
} from './pedidoNovoForm';
import { useNovoPedido, type NovoPedidoResult } from './services';

interface Form {
  data: string;
}

/** The calendar at the start of the date field; the field gives it its colour. */
function CalendarButton({ color, onPress }: { color?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Abrir calendário" hitSlop={8} onPress={onPress}>
      <Icon name="event" size={22} color={color} />
    </Pressable>
  );
}

interface Pergunta {
  visible: boolean;
  content: string;
}

/** A new collection for the selected point: the day, then the period, then the back end's answer. */
export function PedidoNovo({ navigation }: PedidoStackScreenProps<'pedido_novo'>) {
  const { CodCli, branch } = usePontoSelecionado();
  const { control, handleSubmit, setValue, formState } = useForm<Form>({ defaultValues: { data: '' } });
  const data = useWatch({ control, name: 'data' });
  const [attendancePeriod, setAttendancePeriod] = useState<Periodo>('manha');
  const [modalVisible, setModalVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [pergunta, setPergunta] = useState<Pergunta>({ visible: false, content: '' });
  // The day a "PERGUNTAR" answer waits on; a later question replaces it.
  const remembered = useRef<Dia | undefined>(undefined);
  const resending = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const novoPedido = useNovoPedido();

  useEffect(() => () => clearTimeout(timer.current), []);

  const disabled = !isDiaAtendivel(data);
  const chosen = parseDia(data);

  const send = (dia: Dia, PermiteNovaData: boolean): Promise<NovoPedidoResult> =>
    novoPedido.mutateAsync({
      CodCli: CodCli ?? '',
      CodFil: branch,
      Data: dataIso(dia),
      PermiteNovaData,
      Observacao: attendancePeriod,
    });

  const succeeded = (message: string) => {
    showToast({ text: message, type: 'success' });
    navigation.goBack();
  };

  const onSubmit = async ({ data: text }: Form) => {
    const dia = parseDia(text);
    if (!dia) return;
    const result = await send(dia, false);
    if (result.status === 'OK') succeeded(result.message);
    else if (result.status === 'PERGUNTAR') {
      remembered.current = dia;
      // After the period sheet has gone, so the two sheets never meet.
      timer.current = setTimeout(() => setPergunta({ visible: true, content: result.message }), 10);
    } else showToast({ text: result.message, type: 'danger' });
  };

  const showModalAtendimento = () => setModalVisible(true);

  const handleModalConfirm = () => {
    setModalVisible(false);
    void handleSubmit(onSubmit)();
  };

  const closePergunta = () => setPergunta((current) => ({ ...current, visible: false }));

  const handleSim = async () => {
    const dia = remembered.current;
    if (!dia || resending.current) return;
    resending.current = true;
    try {
      const result = await send(dia, true);
      closePergunta();
      if (result.status === 'OK') succeeded(result.message);
      else showToast({ text: result.message, type: 'danger' });
    } finally {
      resending.current = false;
    }
  };

  const handlePicked = (date: Date) => {
    setPickerVisible(false);
    setValue('data', toDataBr(date), { shouldValidate: formState.isSubmitted });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.label}>Informe a data da coleta:</Text>
      <InputHookForm
        control={control}
        name="data"
        rules={{ ...lengthRule(10, DATA_INVALIDA), validate: validateData }}
        mask={maskDate}
        placeholder="Data de coleta"
        accessibilityLabel="Data de coleta"
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={10}
        {...submitOnEnter(showModalAtendimento, disabled || formState.isSubmitting)}
        Icon={<CalendarButton onPress={() => setPickerVisible(true)} />}
      />
      <Button
        label="Solicitar Atendimento"
        onPress={showModalAtendimento}
        disabled={disabled}
        loading={formState.isSubmitting}
        style={styles.button}
      />
      <DatePicker
        visible={pickerVisible}
        date={chosen ? diaDate(chosen) : startOfToday()}
        minimumDate={startOfToday()}
        onConfirm={handlePicked}
        onCancel={() => setPickerVisible(false)}
      />
      <AtendimentoModal
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        attendancePeriod={attendancePeriod}
        setAttendancePeriod={setAttendancePeriod}
        onConfirm={handleModalConfirm}
      />
      <ConfirmSheet
        visible={pergunta.visible}
        title="Atenção"
        text={pergunta.content}
        confirmLabel="Sim"
        onConfirm={handleSim}
        tone="primary"
        dismissLabel="Não"
        onDismiss={closePergunta}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { padding: 24, gap: 16 },
  label: { fontSize: 16, color: colors.zeltrak_700 },
  button: { marginTop: 8 },
});
