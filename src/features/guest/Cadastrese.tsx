import { useForm } from 'react-hook-form';
import { Platform, StyleSheet, View } from 'react-native';

import { problemOf } from '../../core/api';
import type { GuestStackScreenProps } from '../../navigation/types';
import {
  Button,
  GuestLayout,
  Icon,
  InputHookForm,
  kitColors,
  showToast,
  submitOnEnter,
  useImageModal,
} from '../../ui';
import { ContratoFields, contractHelpImage, permissoesOf } from '../clients';
import { cadastroRules, type CadastroForm } from './cadastroForm';
import { useValidaContrato } from './cadastroServices';

// A browser's e-mail input trims what is typed, and the form must judge the value exactly as typed.
const EMAIL_KEYBOARD = Platform.OS === 'web' ? undefined : 'email-address';

/** Sign-up, first step: who asks, and the numbers of their contract, checked by the back end. */
export function Cadastrese({ navigation }: GuestStackScreenProps<'cadastrese'>) {
  const { openModal, ModalComponent } = useImageModal();
  const validaContrato = useValidaContrato();
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<CadastroForm>({ defaultValues: { nome: '', email: '', contrato: '', ponto: '', os: '' } });

  const onSubmit = async ({ nome, email, contrato, ponto, os }: CadastroForm) => {
    const conta = { cliente: ponto, contrato, os, email, nome };
    let result;
    try {
      result = await validaContrato.mutateAsync(conta);
    } catch (error) {
      // A failed request shows nothing here: one left unanswered raises the server-error sheet,
      // any other stays silent. Too many tries are the exception: without a word, the user would
      // only try again and stay locked out.
      const problem = problemOf(error);
      if (problem.status === 429) showToast({ text: problem.message, type: 'danger' });
      return;
    }
    if (result.error) {
      showToast({ text: result.message, type: 'danger' });
      return;
    }
    navigation.navigate('cadastrese_opcao', {
      conta: { ...conta, permissoes: permissoesOf(result) },
    });
  };

  const enter = submitOnEnter(handleSubmit(onSubmit), isSubmitting);

  return (
    <GuestLayout>
      <View style={styles.form}>
        <Button
          label="Ajuda"
          onPress={() => openModal(contractHelpImage)}
          Icon={<Icon name="help-outline" size={20} color={kitColors.white} />}
        />
        <InputHookForm
          control={control}
          name="nome"
          rules={cadastroRules.nome}
          placeholder="Nome Completo"
          accessibilityLabel="Nome Completo"
          autoComplete="name"
          {...enter}
          Icon={<Icon name="person" size={20} />}
        />
        <InputHookForm
          control={control}
          name="email"
          rules={cadastroRules.email}
          placeholder="E-mail"
          accessibilityLabel="E-mail"
          keyboardType={EMAIL_KEYBOARD}
          autoComplete="email"
          {...enter}
          Icon={<Icon name="mail" size={20} />}
        />
        <ContratoFields control={control} enter={enter} />
        <Button
          label="Próximo"
          loading={isSubmitting}
          onPress={handleSubmit(onSubmit)}
          Icon={<Icon name="arrow-right" size={20} color={kitColors.white} />}
        />
        <Button label="Voltar" type="secondary" onPress={() => navigation.goBack()} />
      </View>
      <ModalComponent />
    </GuestLayout>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 12 },
});
