/*
 * Collects contract, point and OS, has the back end check them, and opens the features step only
 * when permissions come back. The button and the Enter key run the same submit, and `isSubmitting`
 * covers the whole check because `onSubmit` awaits it.
 */
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ClienteStackScreenProps } from '../../navigation/types';
import { Button, Icon, kitColors, submitOnEnter, useImageModal } from '../../ui';
import { ContratoFields, checkContrato } from './ContratoFields';
import type { ContratoForm } from './contratoForm';
import { useValidaContratoAutenticado } from './services';

/** The picture of a statement that shows where the contract's numbers are written. */
export const contractHelpImage = require('../../../assets/extrato.png');

/** The contract's numbers, checked by the back end before the features are chosen. */
export function VincularCliente({ navigation }: ClienteStackScreenProps<'vincular_cliente'>) {
  const { openModal, ModalComponent } = useImageModal();
  const valida = useValidaContratoAutenticado();
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<ContratoForm>({ defaultValues: { contrato: '', ponto: '', os: '' } });

  const onSubmit = async ({ contrato, ponto, os }: ContratoForm) => {
    // The form's `ponto` is called `cliente` from here on; the next screen sends it as `CodCli`.
    const conta = { cliente: ponto, contrato, os };
    // Without permissions the user stays here with the fields as typed. Otherwise they travel with
    // the numbers in the route's parameters, from which the next screen builds its request.
    const permissoes = await checkContrato(() => valida.mutateAsync(conta));
    if (permissoes) navigation.navigate('vincular_cliente_opcao', { conta: { ...conta, permissoes } });
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Button
        label="Ajuda"
        onPress={() => openModal(contractHelpImage)}
        Icon={<Icon name="help-outline" size={20} color={kitColors.white} />}
      />
      <View style={styles.fields}>
        <ContratoFields control={control} enter={submitOnEnter(handleSubmit(onSubmit), isSubmitting)} />
      </View>
      <Button
        label="Próximo"
        loading={isSubmitting}
        onPress={handleSubmit(onSubmit)}
        Icon={<Icon name="arrow-right" size={20} color={kitColors.white} />}
      />
      <ModalComponent />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen and be centred, while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 24 },
  fields: { width: '100%', gap: 12 },
});
