/*
 * These tests run the password change in its two modes, forced by an expired password or chosen
 * from the account, inside a small copy of the signed-in navigation. A stored session is put in
 * place before each test, `SignedIn` reads it through the session provider, and the session's
 * changes alone decide which screen follows. The fake back end answers the expiry check and the
 * change itself. What is sent, shown and left in storage is compared for field failures, refusals
 * and successes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';

import { PROBLEM_TEXT } from '../../core/api';
import { storageAuthTokenGet, storageAuthTokenSave } from '../../core/credentials';
import { AuthContextProvider, isPasswordExpired, useAuth } from '../../core/session';
import { createMemoryCrashReports, setCrashReportsAdapter } from '../../platform/crashReports';
import { createMemorySecureStore, setSecureStoreAdapter } from '../../platform/secureStore';
import type { AuthStackParamList, ContaStackParamList } from '../../navigation/types';
import { fakeBackEnd, type FakeAnswer, type FakeBackEnd } from '../../testing/fakeBackEnd';
import { deferred } from '../../testing/async';
import { ToastHost } from '../../ui';
import { RedefinirSenha } from './RedefinirSenha';

const UID = 'Qe5tN8wLz2RkV6bMh9CxUa4GpD7s';
const EXPIRED_AT = '2025-11-03 08:15:42';
const LENGTH = 'Sua senha precisa ter pelo menos 8 caracteres.';
const MISMATCH = 'A confirmação da senha não corresponde à nova senha.';
const EXPIRED_TOAST = 'Sua senha expirou. Por favor, crie uma nova para continuar.';

type Mode = 'redefinir' | 'redefinir_senha_conta';

let backEnd: FakeBackEnd;
/**
 * Called by the "/ChangePassword" route at request time, so a test can assign a refusal or a
 * pending promise after the setup has run.
 */
let changePassword: () => FakeAnswer | Promise<FakeAnswer>;

beforeEach(async () => {
  changePassword = () => ({ status: 200, body: { error: false, message: 'Senha alterada com sucesso.' } });
  backEnd = fakeBackEnd({
    'POST /CheckValidade': () => ({ status: 200, body: { error: false, updatedate: EXPIRED_AT } }),
    'POST /ChangePassword': () => changePassword(),
  });
  setSecureStoreAdapter(createMemorySecureStore());
  setCrashReportsAdapter(createMemoryCrashReports());
  // Saved before anything is rendered, so the session provider finds a signed-in user. Without it
  // `SignedIn` would show "Entrar", and `show` would wait in vain for the form's button.
  await storageAuthTokenSave({ token: 't', refresh_token: 'r', user: { uid: UID, password_expired: null } });
});

const Stack = createNativeStackNavigator<AuthStackParamList & ContaStackParamList>();

function Terms() {
  return <Text>Termos</Text>;
}

/** Shows the change the way the signed-in world does: forced while expired, then the terms. */
function SignedIn({ mode }: { mode: Mode }) {
  const { user, isLoadingUserStorageData } = useAuth();
  // Until the stored session is read, a missing uid does not yet mean signed out, so nothing is
  // drawn.
  if (isLoadingUserStorageData) return null;
  if (!user.uid) return <Text>Entrar</Text>;
  // Account mode keeps the form up whatever the expiry says. In forced mode the form lasts only
  // while the password counts as expired, so updating the user is enough to bring up the terms.
  const changing = mode === 'redefinir_senha_conta' || isPasswordExpired(user.password_expired);
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {!changing ? null : mode === 'redefinir' ? (
          <Stack.Screen name="redefinir" component={RedefinirSenha} />
        ) : (
          <Stack.Screen name="redefinir_senha_conta" component={RedefinirSenha} />
        )}
        {changing ? null : <Stack.Screen name="termo" component={Terms} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// No collection timers: a finished mutation would otherwise hold the worker five minutes.
const testQueryClient = () => new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });

async function show(mode: Mode = 'redefinir') {
  await render(
    <QueryClientProvider client={testQueryClient()}>
      <AuthContextProvider>
        <SignedIn mode={mode} />
      </AuthContextProvider>
      <ToastHost />
    </QueryClientProvider>,
  );
  // The session loads asynchronously; waiting for the button means each test starts with the form
  // on screen.
  await screen.findByRole('button', { name: 'Atualizar Senha' });
}

const PLACEHOLDERS = { current: 'Senha Atual', password: 'Nova Senha', confirm: 'Repetir Nova Senha' };
type Field = keyof typeof PLACEHOLDERS;

async function fill(values: Partial<Record<Field, string>>) {
  // Only the fields given are typed into, so an empty record leaves the form untouched.
  for (const [field, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDERS[field as Field]), text);
  }
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Atualizar Senha' }));

/** The message under one field: the text field sits in a box, and its message under the box. */
function messageUnder(field: Field) {
  const container = screen.getByPlaceholderText(PLACEHOLDERS[field]).parent!.parent!;
  // Undefined when neither message is under the field, which the cases below use to say that the
  // field passed.
  return [LENGTH, MISMATCH].find((message) => within(container).queryByText(message));
}

/**
 * Passes every rule; the cases below spread it and spoil one or two values, so a failure can be
 * traced to what they changed.
 */
const VALID = { current: 'Zeltrak@2026', password: 'Cofre#Forte2026', confirm: 'Cofre#Forte2026' };

describe('form rules', () => {
  // The last column names just the fields that fail. 'Zeltrak' and 'Cofre#1' have 7 characters,
  // one short of 8. The short confirmation also differs from the new password, yet shows the
  // length message, since the length is judged first; a mismatch shows only once the confirmation
  // is long enough, as with 'Cofre#Forte2027'.
  test.each<[string, Partial<Record<Field, string>>, Partial<Record<Field, string>>]>([
    ['untouched fields', {}, { current: LENGTH, password: LENGTH, confirm: LENGTH }],
    ['a current password of 7 characters', { ...VALID, current: 'Zeltrak' }, { current: LENGTH }],
    [
      'a new password of 7 characters',
      { ...VALID, password: 'Cofre#1', confirm: 'Cofre#1' },
      { password: LENGTH, confirm: LENGTH },
    ],
    ['a short confirmation', { ...VALID, confirm: 'Cofre#1' }, { confirm: LENGTH }],
    [
      'a long enough confirmation that differs',
      { ...VALID, confirm: 'Cofre#Forte2027' },
      { confirm: MISMATCH },
    ],
  ])(
    '%s: each field shows its first failing message and nothing is sent',
    async (_case, values, messages) => {
      await show();
      await fill(values);
      await submit();

      await waitFor(() =>
        expect(screen.queryAllByText(/^(Sua senha|A confirmação)/).length).toBeGreaterThan(0),
      );
      // All three fields are compared: one missing from the case's record must show no message, so
      // a stray complaint fails the test too.
      for (const field of Object.keys(PLACEHOLDERS) as Field[])
        expect(messageUnder(field)).toBe(messages[field]);
      expect(backEnd.callsTo('POST /ChangePassword')).toEqual([]);
    },
  );

  test('the fields are secret, each with its own eye toggle', async () => {
    await show();
    for (const placeholder of Object.values(PLACEHOLDERS)) {
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('secureTextEntry', true);
    }
    // One toggle per field, so revealing one password need not reveal the others.
    expect(screen.getAllByRole('button', { name: 'Mostrar senha' })).toHaveLength(3);
  });
});

describe('modes', () => {
  test('forced: the expiry toast shows at once, the screen says why it is there, and "Sair" signs out', async () => {
    await show('redefinir');
    expect(await screen.findByText(EXPIRED_TOAST)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Sua senha expirou' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'logo' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Sair' }));

    expect(await screen.findByText('Entrar')).toBeOnTheScreen();
    // Leaving must clear the stored record as well, not just the screen.
    expect(await storageAuthTokenGet()).toBeUndefined();
  });

  test('account: no toast, no frame and no "Sair"', async () => {
    await show('redefinir_senha_conta');
    // `show` has already waited for the form, so these absences do not come from a screen still
    // loading.
    expect(screen.queryByText(EXPIRED_TOAST)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Sua senha expirou' })).toBeNull();
    expect(screen.queryByRole('image', { name: 'logo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sair' })).toBeNull();
  });
});

describe('handleRedefinirSenha', () => {
  // A 2xx status alone is not success: `error: true` in the body is a refusal, and a bare 'ok'
  // counts as a failure because it is no record. The back end's own words are shown when there are
  // some, otherwise the general text.
  test.each<[string, FakeAnswer, string]>([
    [
      'a refusal in a 2xx body',
      { status: 200, body: { error: true, message: 'A senha atual está incorreta.' } },
      'A senha atual está incorreta.',
    ],
    ['an error status with words', { status: 500, body: { message: 'Erro interno' } }, 'Erro interno'],
    ['an error status without words', { status: 500 }, PROBLEM_TEXT],
    ['a refusal without words', { status: 200, body: { error: true } }, PROBLEM_TEXT],
    ['an answer that is no record', { status: 200, body: 'ok' }, PROBLEM_TEXT],
  ])('%s shows its message in a toast and changes nothing', async (_case, answer, message) => {
    changePassword = () => answer;
    await show();
    await fill(VALID);
    await submit();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The typed values survive a refusal, so the user can correct one field and send again.
    expect(screen.getByPlaceholderText('Nova Senha')).toHaveDisplayValue(VALID.password);
    expect(screen.getByRole('button', { name: 'Atualizar Senha' })).toBeEnabled();
    // Still null, not false: a failed change must not mark the password as renewed.
    expect((await storageAuthTokenGet())?.user).toEqual({ uid: UID, password_expired: null });
  });

  test('forced: sends the change once, clears the expiry and moves on still signed in', async () => {
    const answer = deferred<FakeAnswer>();
    changePassword = () => answer.promise;
    await show('redefinir');
    await fill(VALID);
    await submit();

    await waitFor(() => expect(screen.getByRole('button', { name: 'Atualizar Senha' })).toBeBusy());
    // Pressed while the first request is held open; the single call listed below shows that it
    // sent nothing.
    await submit();
    answer.resolve({ status: 200, body: { error: false, message: 'Senha alterada com sucesso.' } });

    expect(await screen.findByText('Termos')).toBeOnTheScreen();
    expect(screen.getByText('Senha atualizada com sucesso')).toBeOnTheScreen();
    // The current password goes out as `password` and the new one as `newPassword`; the
    // confirmation stays on the device.
    expect(backEnd.callsTo('POST /ChangePassword')).toEqual([
      { password: VALID.current, newPassword: VALID.password },
    ]);
    // The expiry went from null to false in storage under the same uid, so the change is kept and
    // the session with it.
    expect((await storageAuthTokenGet())?.user).toEqual({ uid: UID, password_expired: false });
  });

  test('account: a change signs out, so the new password is used at the next sign-in', async () => {
    await show('redefinir_senha_conta');
    await fill(VALID);
    await submit();

    expect(await screen.findByText('Entrar')).toBeOnTheScreen();
    // The toast host sits outside `SignedIn`, so the message outlives the form that raised it.
    expect(screen.getByText('Senha atualizada com sucesso')).toBeOnTheScreen();
    expect(await storageAuthTokenGet()).toBeUndefined();
  });
});
