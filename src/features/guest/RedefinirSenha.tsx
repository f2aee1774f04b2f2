/*
 * Changes the password with one form used in two settings, told apart by the route's name. A valid
 * submit sends the current and new passwords; a refusal ends in a toast, and a success updates the
 * session's user, which other code watches to choose the screen. The forced setting adds the
 * reason, a "Sair" button and the guest frame, while the account setting has a plain scrolling
 * page and signs out after a success.
 */
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../core/session';
import type { AuthStackScreenProps, ContaStackScreenProps } from '../../navigation/types';
import {
  Button,
  colors,
  GuestLayout,
  Icon,
  InputHookForm,
  kitColors,
  showToast,
  submitOnEnter,
} from '../../ui';
import { useRedefinirSenha } from './passwordServices';
import { redefinirSenhaRules, type RedefinirSenhaForm } from './redefinirSenhaForm';

/** The forced change of the route guard, or the voluntary one of the account menu. */
type Props = AuthStackScreenProps<'redefinir'> | ContaStackScreenProps<'redefinir_senha_conta'>;

/**
 * The order here is the order on screen. `as const` keeps each name a literal type, so it can
 * serve both as a form key and as an index into the rules.
 */
const fields = [
  { name: 'current_password', placeholder: 'Senha Atual', autoComplete: 'current-password' },
  { name: 'password', placeholder: 'Nova Senha', autoComplete: 'new-password' },
  { name: 'confirm_password', placeholder: 'Repetir Nova Senha', autoComplete: 'new-password' },
] as const;

export function RedefinirSenha({ route }: Props) {
  const accountMode = route.name === 'redefinir_senha_conta';
  const { user, updateUser, signOut } = useAuth();
  const redefinirSenha = useRedefinirSenha();
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<RedefinirSenhaForm>({
    defaultValues: { current_password: '', password: '', confirm_password: '' },
  });

  // Run as an effect so the toast comes once when the forced screen opens, not again at each
  // render while the user types.
  useEffect(() => {
    if (!accountMode) {
      showToast({ text: 'Sua senha expirou. Por favor, crie uma nova para continuar.', type: 'danger' });
    }
  }, [accountMode]);

  const handleRedefinirSenha = async ({ current_password, password }: RedefinirSenhaForm) => {
    const result = await redefinirSenha.mutateAsync({ current_password, password });
    // A refusal arrives as a value, not as an exception. Returning here keeps the session and the
    // typed values as they were.
    if (result.error) {
      showToast({ text: result.message, type: 'danger' });
      return;
    }
    // Raised before the session changes below, since those take this screen away.
    showToast({ text: 'Senha atualizada com sucesso', type: 'success' });
    // In forced mode this is what moves the user on: the route guard drops "redefinir".
    await updateUser({ ...user, password_expired: false });
    // The voluntary change ends the session, so the new password is used at the next sign-in.
    if (accountMode) await signOut();
  };

  // Built once and placed in either frame below, so both modes share the same fields and submit
  // handler.
  const form = (
    <View style={styles.form}>
      {accountMode ? null : (
        // The toast goes after a few seconds; the screen keeps saying why it is there.
        <View style={styles.reason}>
          <Text style={styles.title} role="heading">
            Sua senha expirou
          </Text>
          <Text style={styles.text}>Crie uma nova senha para continuar.</Text>
        </View>
      )}
      {fields.map(({ name, placeholder, autoComplete }) => (
        <InputHookForm
          key={name}
          control={control}
          name={name}
          rules={redefinirSenhaRules[name]}
          placeholder={placeholder}
          autoComplete={autoComplete}
          secureTextEntry
          {...submitOnEnter(handleSubmit(handleRedefinirSenha), isSubmitting)}
          Icon={<Icon name="lock" size={20} />}
        />
      ))}
      <Button
        label="Atualizar Senha"
        loading={isSubmitting}
        onPress={handleSubmit(handleRedefinirSenha)}
        Icon={<Icon name="arrow-right" size={20} color="white" />}
      />
      {accountMode ? null : <Button label="Sair" type="secondary" onPress={signOut} />}
    </View>
  );

  if (!accountMode) return <GuestLayout>{form}</GuestLayout>;
  // `handled` lets a tap reach the button while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView
      style={styles.account}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {form}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 12 },
  reason: { gap: 4, marginBottom: 4 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.zeltrak_700 },
  text: { fontSize: 15, textAlign: 'center', color: colors.zeltrak_700 },
  account: { flex: 1, backgroundColor: kitColors.white },
  content: { padding: 24 },
});
