import { StyleSheet, View } from 'react-native';

import { problemOf } from '../../core/api/problem';
import { useAuth } from '../../core/session';
// The kit's files one by one: its index would bring every control into the first screen's download.
import { Button } from '../../ui/Button';
import { GuestLayout } from '../../ui/GuestLayout';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { BLUR_ON_SUBMIT, EMAIL_KEYBOARD } from '../../ui/keyboard';
import { useLoading } from '../../ui/LoadingProvider';
import { kitColors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { LEAVES_SCREEN, useFieldForm } from '../../ui/useFieldForm';
import { loginRules, type LoginForm } from './loginForm';
import { esqueciSenha } from './services';

/** What the login asks of navigation; the first login of the web is drawn before any navigator. */
export interface LoginNavigation {
  push(screen: 'cadastrese'): void;
}

type Props = { navigation: LoginNavigation };

export function Login({ navigation }: Props) {
  const { signIn } = useAuth();
  const { showLoading, hideLoading } = useLoading();
  // The first screen's form keeps its state itself: a form library would weigh on its download.
  const { field, handleSubmit, trigger, getValues, isSubmitting } = useFieldForm(loginRules);

  const handleLogin = async ({ email, password }: LoginForm) => {
    try {
      // Signed in: the login stays busy until the signed-in world, drawn in the background, replaces it.
      if (await signIn(email, password)) return LEAVES_SCREEN;
      showToast({ text: 'Email/Senha inválido', type: 'danger', duration: 3000 });
    } catch {
      // Other failures were already met by the client's rules; the button simply returns to idle.
    }
  };

  const submit = handleSubmit(handleLogin);

  const handlePasswordReset = async () => {
    if (!trigger('email')) return;
    showLoading();
    try {
      await esqueciSenha(getValues('email'));
      showToast({
        text: 'Um e-mail com as orientações para redefinir a senha foi encaminhado. Verifique sua caixa de entrada ou spam antes de fazer uma nova solicitação.',
        type: 'success',
        duration: 9000,
      });
    } catch (error) {
      showToast({ text: problemOf(error, '').message, type: 'danger', duration: 5000 });
    } finally {
      hideLoading();
    }
  };

  const handleNewUser = () => navigation.push('cadastrese');

  return (
    <GuestLayout>
      <View style={styles.form}>
        <Input
          {...field('email')}
          placeholder="E-mail"
          keyboardType={EMAIL_KEYBOARD}
          autoComplete="email"
          Icon={<Icon name="mail" size={20} />}
        />
        <Input
          {...field('password')}
          placeholder="Senha"
          secureTextEntry
          autoComplete="current-password"
          // Enter in the password field signs in, as the button does (and not twice while it runs).
          returnKeyType="go"
          blurOnSubmit={BLUR_ON_SUBMIT}
          onSubmitEditing={() => void submit()}
          Icon={<Icon name="lock" size={20} />}
        />
        <Button
          label="Entrar"
          loading={isSubmitting}
          onPress={submit}
          Icon={<Icon name="arrow-right" size={20} color={kitColors.white} />}
        />
        <Button label="Esqueci a Senha" type="secondary" onPress={handlePasswordReset} />
        <Button label="Cadastre-se" type="secondary" onPress={handleNewUser} />
      </View>
    </GuestLayout>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', gap: 12 },
});
