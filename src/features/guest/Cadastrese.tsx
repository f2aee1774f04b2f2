/*
 * The sign-up form collects a name, an e-mail and the contract fields, has the contract checked,
 * and moves on with the outcome. Submitting builds one record, hands the check to `checkContrato`
 * as a callback, and goes to "cadastrese_opcao" only on a truthy answer, passing the record
 * together with the permissions. Enter and the "Próximo" button run the same handler, so both pass
 * the field rules first.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { GuestStackScreenProps } from '../../navigation/types';
import { Button, GuestLayout, Icon, InputHookForm, kitColors, submitOnEnter, useImageModal } from '../../ui';
import { EMAIL_KEYBOARD } from '../../ui/keyboard';
import { ContratoFields, contractHelpImage, checkContrato } from '../clients';
import { cadastroRules, type CadastroForm } from './cadastroForm';
import { useValidaContrato } from './cadastroServices';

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
    // `ponto` travels on as `cliente`, which the second step sends as `CodCli`; a key renamed here
    // must be renamed there too.
    const conta = { cliente: ponto, contrato, os, email, nome };
    const permissoes = await checkContrato(() => validaContrato.mutateAsync(conta));
    // A falsy answer leaves the user on this form with the typed values in place.
    if (permissoes) navigation.navigate('cadastrese_opcao', { conta: { ...conta, permissoes } });
  };

  // React Hook Form keeps `isSubmitting` true until the promise of `onSubmit` settles, so the
  // awaited contract check counts as part of the submit.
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
