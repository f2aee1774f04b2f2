/*
 * These tests drive the login through the session provider, with in-memory adapters below it and a
 * fake back end in place of the network. Before each test the adapters and answers are built
 * afresh; `show` then renders the screen, and small helpers type, press and read the messages. A
 * test changes the sign-in answer by assigning `check`. They cover the field rules, the focus,
 * refused and repeated sign-ins, and the request for a new password.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { AuthContextProvider, useAuth } from '../../core/session';
import { createMemoryCrashReports, setCrashReportsAdapter } from '../../platform/crashReports';
import { createMemoryIdentity, setIdentityAdapter, type MemoryIdentity } from '../../platform/identity';
import { createMemorySecureStore, setSecureStoreAdapter } from '../../platform/secureStore';
import { deferred } from '../../testing/async';
import { fakeBackEnd, type FakeAnswer, type FakeBackEnd } from '../../testing/fakeBackEnd';
import { LoadingProvider } from '../../ui/LoadingProvider';
import { ToastHost } from '../../ui/toast';
import { Login } from './Login';

const ACCOUNT = {
  uid: 'Hn4wT7cYq2LsX9vBk5RdMe3ZaP8j',
  email: 'cliente@zeltrak.com.br',
  password: 'Zeltrak@2026',
};
const EMAIL = 'Email inválido';
const PASSWORD = 'Senha deve ter no mínimo 6 caracteres';
const RESET_SENT =
  'Um e-mail com as orientações para redefinir a senha foi encaminhado. Verifique sua caixa de entrada ou spam antes de fazer uma nova solicitação.';
const PLACEHOLDERS = { email: 'E-mail', password: 'Senha' };
type Field = keyof typeof PLACEHOLDERS;

let backEnd: FakeBackEnd;
let identity: MemoryIdentity;
/**
 * The "/Check" route calls this at request time, so a test may assign another answer after the
 * back end is built. An answer given as a promise keeps the sign-in pending until the test
 * resolves it.
 */
let check: () => FakeAnswer | Promise<FakeAnswer>;

// React Native's test double shares one `focus` among every text field; its calls name the field.
const focus = jest.mocked(TextInput.prototype.focus);
/**
 * `contexts` holds the `this` of each call in order, so the list tells which fields took the focus
 * and how often: ['E-mail'] means one call, on the e-mail field.
 */
const focusedFields = () => focus.mock.contexts.map((input) => (input as TextInput).props.placeholder);

beforeEach(() => {
  // The mock is shared by the whole file; calls left from an earlier test would otherwise show up
  // in `focusedFields`.
  focus.mockClear();
  check = () => ({ status: 200, body: { token: 'token', refresh_token: 'refresh' } });
  backEnd = fakeBackEnd({
    'POST /Check': () => check(),
    'POST /CheckValidade': () => ({ status: 200, body: { error: false, updatedate: null } }),
    'POST /reset-pwd': () => ({ status: 200, body: { success: true } }),
  });
  identity = createMemoryIdentity([ACCOUNT]);
  setIdentityAdapter(identity);
  setSecureStoreAdapter(createMemorySecureStore());
  setCrashReportsAdapter(createMemoryCrashReports());
});

/** The login until someone is signed in; or beside the signed-in mark, as while the next screen is drawn. */
function FirstScreen({ keepLogin }: { keepLogin: boolean }) {
  const { user } = useAuth();
  const signedIn = user.uid ? <Text>Conectado</Text> : null;
  // Without `keepLogin` the mark takes the login's place, so a finished sign-in unmounts the form.
  // With it both stay drawn, which lets a test press the button after the sign-in.
  if (!keepLogin) return signedIn ?? <Login navigation={{ push: () => {} }} />;
  return (
    <>
      {signedIn}
      <Login navigation={{ push: () => {} }} />
    </>
  );
}

async function show({ keepLogin = false } = {}) {
  await render(
    <LoadingProvider>
      <AuthContextProvider>
        <FirstScreen keepLogin={keepLogin} />
      </AuthContextProvider>
      <ToastHost />
    </LoadingProvider>,
  );
}

const field = (name: Field) => screen.getByPlaceholderText(PLACEHOLDERS[name]);
const type = (name: Field, text: string) => fireEvent.changeText(field(name), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/** The messages under each field: the text field sits in a box, its message under the box. */
function messages() {
  const under = (name: Field) => {
    // Two parents up is tied to the markup of the input: a wrapper added or removed there makes
    // this search the wrong container.
    const container = field(name).parent!.parent!;
    // Gives the message found, or undefined when the field shows neither, which is how the tests
    // state that a field has no complaint.
    return [EMAIL, PASSWORD].find((message) => within(container).queryByText(message));
  };
  return { email: under('email'), password: under('password') };
}

// Nothing here registers the outlines that come with the navigators, as on the web's first screen.
test('every icon of the login has its outline without the navigators', async () => {
  await show();
  const icons = screen.container.queryAll((node) => node.type === 'RNSVGSvgView');
  // With no icons found, the check below would compare an empty list with an empty list and pass
  // without testing anything.
  expect(icons.length).toBeGreaterThanOrEqual(4);
  // Keeps the icons that do not have exactly one path, so a failure prints the offenders instead
  // of a bare count.
  expect(icons.filter((icon) => icon.queryAll((node) => node.type === 'RNSVGPath').length !== 1)).toEqual([]);
});

describe('"Entrar"', () => {
  // An undefined cell leaves the field untouched, while an empty string is really typed into it.
  // '12345' is one character short of the six required, so only the password complains and takes
  // the focus; '123456' just passes, which leaves the e-mail as the sole failure in its rows.
  test.each`
    case                                 | email                  | password     | email_message | password_message | focused
    ${'untouched fields'}                | ${undefined}           | ${undefined} | ${EMAIL}      | ${PASSWORD}      | ${'E-mail'}
    ${'an e-mail with a trailing blank'} | ${`${ACCOUNT.email} `} | ${'123456'}  | ${EMAIL}      | ${undefined}     | ${'E-mail'}
    ${'an e-mail without a domain'}      | ${'cliente@zeltrak'}   | ${'123456'}  | ${EMAIL}      | ${undefined}     | ${'E-mail'}
    ${'an emptied password'}             | ${ACCOUNT.email}       | ${''}        | ${undefined}  | ${PASSWORD}      | ${'Senha'}
    ${'a 5-character password'}          | ${ACCOUNT.email}       | ${'12345'}   | ${undefined}  | ${PASSWORD}      | ${'Senha'}
  `(
    '$case: the failing fields show their message, the first takes the focus, nobody is signed in',
    async ({ email, password, email_message, password_message, focused }) => {
      await show();
      if (email !== undefined) await type('email', email);
      if (password !== undefined) await type('password', password);
      // Typing alone shows no message, even for a bad value: before the first submit nothing is
      // judged.
      expect(messages()).toEqual({ email: undefined, password: undefined });

      await press('Entrar');

      expect(messages()).toEqual({ email: email_message, password: password_message });
      // One entry even when both fields fail: the focus goes to the first and is not moved on to
      // the second.
      expect(focusedFields()).toEqual([focused]);
      expect(identity.signInCount).toBe(0);
    },
  );

  test('after a submit each field is judged as it changes', async () => {
    await show();
    await press('Entrar');

    await type('email', ACCOUNT.email);
    expect(messages()).toEqual({ email: undefined, password: PASSWORD });
    // Five characters still fail, so the message stays; the sixth clears it without another
    // submit.
    await type('password', '12345');
    expect(messages()).toEqual({ email: undefined, password: PASSWORD });
    await type('password', '123456');
    expect(messages()).toEqual({ email: undefined, password: undefined });
    // The trailing blank alone makes a good address fail again, so the value is judged as typed,
    // not trimmed.
    await type('email', `${ACCOUNT.email} `);
    expect(messages()).toEqual({ email: EMAIL, password: undefined });
  });

  test('a refused sign-in keeps the form and says so; the button returns to idle', async () => {
    await show();
    await type('email', ACCOUNT.email);
    await type('password', 'Errada@123');
    await press('Entrar');

    expect(await screen.findByText('Email/Senha inválido')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Entrar' })).not.toBeBusy();
    expect(field('email')).toHaveDisplayValue(ACCOUNT.email);
    expect(messages()).toEqual({ email: undefined, password: undefined });
    // The refusal concerns the pair, not one field, so no field is marked and none takes the
    // focus.
    expect(focusedFields()).toEqual([]);
  });

  test('Enter in the password signs in once: the button is busy meanwhile, a second Enter or tap does nothing', async () => {
    // Holding the answer back keeps the first sign-in running while the second Enter and the tap
    // arrive.
    const answer = deferred<FakeAnswer>();
    check = () => answer.promise;
    await show();
    await type('email', ACCOUNT.email);
    await type('password', ACCOUNT.password);

    await fireEvent(field('password'), 'submitEditing');
    // The repeats must come after the busy state is drawn, or they would not test what a busy
    // login does.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeBusy());
    await fireEvent(field('password'), 'submitEditing');
    await press('Entrar');
    // Released only after both repeats, so the single sign-in and single "/Check" call counted
    // below show that they were dropped, not queued.
    answer.resolve({ status: 200, body: { token: 'token', refresh_token: 'refresh' } });

    expect(await screen.findByText('Conectado')).toBeOnTheScreen();
    expect(identity.signInCount).toBe(1);
    expect(backEnd.callsTo('POST /Check')).toHaveLength(1);
  });

  test('after a sign-in the login stays busy until the next screen replaces it: another Enter starts nothing', async () => {
    await show({ keepLogin: true });
    await type('email', ACCOUNT.email);
    await type('password', ACCOUNT.password);
    await fireEvent(field('password'), 'submitEditing');

    expect(await screen.findByText('Conectado')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeBusy();
    // The sign-in has already succeeded here, so these repeats test the time after the answer,
    // when a button back at idle would start a second sign-in.
    await fireEvent(field('password'), 'submitEditing');
    await press('Entrar');
    expect(identity.signInCount).toBe(1);
  });
});

describe('"Esqueci a Senha"', () => {
  test('judges the e-mail alone, which is then judged as it changes, and asks for the e-mail once it passes', async () => {
    await show();
    await type('email', 'cliente@');
    await press('Esqueci a Senha');

    // The password is empty and would fail its own rule, yet it shows nothing, because this button
    // judges the e-mail only.
    expect(messages()).toEqual({ email: EMAIL, password: undefined });
    expect(backEnd.callsTo('POST /reset-pwd')).toEqual([]);

    await type('email', ACCOUNT.email);
    expect(messages()).toEqual({ email: undefined, password: undefined });
    // One character is too short, but the password has not been judged yet, so changing it brings
    // up no message.
    await type('password', '1');
    expect(messages()).toEqual({ email: undefined, password: undefined });

    await press('Esqueci a Senha');
    expect(await screen.findByText(RESET_SENT)).toBeOnTheScreen();
    // The list holds one request although the button was pressed twice: the press with 'cliente@'
    // sent nothing.
    expect(backEnd.callsTo('POST /reset-pwd')).toEqual([{ email: ACCOUNT.email }]);
    expect(messages()).toEqual({ email: undefined, password: undefined });
  });
});
