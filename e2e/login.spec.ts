import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO, expect, test } from './support/fixtures';

const emailField = (page: Page) => page.getByPlaceholder('E-mail');
const passwordField = (page: Page) => page.getByPlaceholder('Senha');
const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar' });
const esqueci = (page: Page) => page.getByRole('button', { name: 'Esqueci a Senha' });

const RESET_SENT =
  'Um e-mail com as orientações para redefinir a senha foi encaminhado. Verifique sua caixa de entrada ou spam antes de fazer uma nova solicitação.';

async function fill(page: Page, email: string, password: string) {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

// The identity SDK's password sign-in, as the sandbox logs it.
const IDENTITY_SIGN_IN = '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword';

const OFFLINE = 'Parece que não há conexão disponivel no momento.';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(entrar(page)).toBeVisible();
  // With a connection, the offline sheet never shows, not even before the first report.
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});

test('the login screen shows the logo and the form', async ({ page }) => {
  await expect(page.getByRole('img', { name: 'logo' }).first()).toBeVisible();
  await expect(emailField(page)).toBeVisible();
  await expect(passwordField(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cadastre-se' })).toBeVisible();
  await expectAccessible(page, 'login');
});

test('a wrong password shows "Email/Senha inválido" and keeps the form', async ({ page }) => {
  await fill(page, DEMO.email, 'Errada@123');
  await entrar(page).click();
  await expect(page.getByText('Email/Senha inválido')).toBeVisible();
  await expect(emailField(page)).toHaveValue(DEMO.email);
  await expectAccessible(page, 'login, refused');
});

for (const [name, email] of [
  ['an empty e-mail', ''],
  ['an e-mail with a trailing blank', `${DEMO.email} `],
]) {
  for (const button of ['Entrar', 'Esqueci a Senha']) {
    test(`${name} shows "Email inválido" on "${button}"`, async ({ page, sandbox }) => {
      await fill(page, email, DEMO.password);
      await page.getByRole('button', { name: button }).click();
      await expect(page.getByText('Email inválido')).toBeVisible();
      expect((await sandbox.requests()).filter((r) => r.path.startsWith('/v3/'))).toEqual([]);
    });
  }
}

test('a 5-character password shows its message; 6 characters pass the form', async ({ page, sandbox }) => {
  await fill(page, DEMO.email, '12345');
  await entrar(page).click();
  await expect(page.getByText('Senha deve ter no mínimo 6 caracteres')).toBeVisible();
  // The first field that failed takes the focus.
  await expect(passwordField(page)).toBeFocused();
  await expectAccessible(page, 'login, field messages');
  await passwordField(page).fill('123456');
  await entrar(page).click();
  await expect(page.getByText('Email/Senha inválido')).toBeVisible();
  await expect(page.getByText('Senha deve ter no mínimo 6 caracteres')).toHaveCount(0);
  expect(await sandbox.requests(IDENTITY_SIGN_IN)).toHaveLength(1);
});

test('"Entrar" with a valid e-mail and an empty password shows the length message and signs nobody in', async ({
  page,
  sandbox,
}) => {
  await fill(page, DEMO.email, '');
  await entrar(page).click();
  await expect(page.getByText('Senha deve ter no mínimo 6 caracteres')).toBeVisible();
  await expect(page.getByText('Email/Senha inválido')).toHaveCount(0);
  expect(await sandbox.requests(IDENTITY_SIGN_IN)).toEqual([]);
});

test('an empty submit marks both fields', async ({ page, sandbox }) => {
  await entrar(page).click();
  await expect(page.getByText('Email inválido')).toBeVisible();
  await expect(page.getByText('Senha deve ter no mínimo 6 caracteres')).toBeVisible();
  await expect(emailField(page)).toBeFocused();
  expect(await sandbox.requests(IDENTITY_SIGN_IN)).toEqual([]);
});

test('"Esqueci a Senha" with an empty password sends the request and marks no field', async ({
  page,
  sandbox,
}) => {
  await fill(page, DEMO.email, '');
  await esqueci(page).click();
  await expect(page.getByText(RESET_SENT)).toBeVisible();
  expect((await sandbox.requests('/reset-pwd')).map((r) => r.body)).toEqual([{ email: DEMO.email }]);
  await expect(page.getByText('Senha deve ter no mínimo 6 caracteres')).toHaveCount(0);
  await expect(page.getByText('Email inválido')).toHaveCount(0);
});

test('"Esqueci a Senha" without an answer: the server-error sheet stands above the busy veil', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault({ path: '/reset-pwd', times: 1, noAnswer: true });
  await fill(page, DEMO.email, '');
  await esqueci(page).click();

  await expect(page.getByText('Desculpe-nos, ocorreu um erro no servidor.')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Tentar novamente' });
  // Keyboard focus keeps to the sheet: the form and the veil beneath are out of reach.
  await page.keyboard.press('Tab');
  await expect(retry).toBeFocused();
  await retry.click();

  await expect(page.getByText(RESET_SENT)).toBeVisible();
  await expect(page.getByText('Carregando ...')).toHaveCount(0);
  await expect(esqueci(page)).toBeEnabled();
  expect(await sandbox.requests('/reset-pwd')).toHaveLength(2);
});

test('the success toast shows also when the answer says success false', async ({ page }) => {
  await fill(page, 'reset.sem.sucesso@zeltrak.com.br', '');
  await esqueci(page).click();
  await expect(page.getByText(RESET_SENT)).toBeVisible();
});

test('an unknown e-mail is answered as a known one; a refusal without a message is an empty danger toast', async ({
  page,
  sandbox,
}) => {
  await fill(page, 'ninguem@zeltrak.com.br', '');
  await esqueci(page).click();
  await expect(page.getByText(RESET_SENT)).toBeVisible();
  expect(await sandbox.outbox()).toEqual([]);

  await fill(page, 'reset.sem.mensagem@zeltrak.com.br', '');
  await esqueci(page).click();
  // A toast without text: only its test id finds it.
  const toast = page.getByTestId('toastTouchableContainer');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveText('');
  await expect(page.getByText(RESET_SENT)).toHaveCount(0);
});

test('the demo login reaches the signed-in world, and sign-out returns to the login', async ({ page }) => {
  await fill(page, DEMO.email, DEMO.password);
  await entrar(page).click();
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  await expectAccessible(page, 'home');
  await page.getByRole('tab', { name: /Sair/ }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(entrar(page)).toBeVisible();
});

test('a keyboard alone signs in: Tab through the fields, Enter in the password', async ({ page }) => {
  await page.keyboard.press('Tab');
  await expect(emailField(page)).toBeFocused();
  await page.keyboard.type(DEMO.email);
  await page.keyboard.press('Tab');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.type('Errada@123');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Email/Senha inválido')).toBeVisible();
  // The refusal leaves the focus where it was: the password is corrected and sent again from the keyboard.
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
});

test('going offline shows the offline sheet until the connection is back', async ({ page, context }) => {
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByText('Aguardando a reconexão...')).toBeVisible();
  await expectAccessible(page, 'offline sheet');
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
});

test('screen views are recorded for each new screen', async ({ page, sandbox }) => {
  await page.getByRole('button', { name: 'Cadastre-se' }).click();
  await expect(page.getByRole('button', { name: 'Cadastre-se' })).toHaveCount(0);
  // The sign-up screen comes with the navigators' chunk: scan it, not the wait for it.
  await expect(page.getByPlaceholder('Nome Completo')).toBeVisible();
  await expectAccessible(page, 'cadastrese');
  await expect
    .poll(async () => (await sandbox.recorded()).screenViews.map((v) => v.screen_name))
    .toEqual(['cadastrese']);
  expect((await sandbox.recorded()).screenViews[0]).toMatchObject({
    screen_name: 'cadastrese',
    screen_class: 'cadastrese',
  });
});

test('start-up initialises push with the permission request and the chat with its configuration', async ({
  page,
  sandbox,
}) => {
  // Their adapters come at the first sign of use of the page, and do what start-up asked of them.
  await page.waitForLoadState('networkidle');
  expect((await sandbox.recorded()).push.inits).toHaveLength(0);
  await page.keyboard.press('Tab');
  await expect.poll(async () => (await sandbox.recorded()).chat.inits.length).toBe(1);
  await expect.poll(async () => (await sandbox.recorded()).push.permissionRequests.length).toBe(1);
  const recorded = await sandbox.recorded();
  expect(recorded.push.inits).toHaveLength(1);
  expect(recorded.push.permissionRequests).toEqual([expect.objectContaining({ fallbackToSettings: true })]);
  expect(recorded.chat.inits[0].config).toMatchObject({
    teamMemberInfoVisible: true,
    cameraCaptureEnabled: false,
    themeName: 'CustomTheme.plist',
    stringsBundle: 'FCCustomLocalizable',
  });
});

test('two calls without answer share one server-error sheet, and "Tentar novamente" replays both', async ({
  page,
  sandbox,
}) => {
  await fill(page, DEMO.email, DEMO.password);
  await entrar(page).click();
  // The point list and the branches are asked together when the Cliente tab opens.
  await sandbox.fault({ path: '/GetSelecaoRedes', times: 1, noAnswer: true });
  await sandbox.fault({ path: '/company-branches', times: 1, noAnswer: true });
  await page.getByRole('tab', { name: /Cliente/ }).click();

  const sheetText = page.getByText('Desculpe-nos, ocorreu um erro no servidor.');
  await expect(sheetText).toHaveCount(1);
  await expect(sheetText).toBeVisible();
  await expectAccessible(page, 'server-error sheet');
  await expect.poll(async () => (await sandbox.requests('/company-branches')).length).toBe(1);
  await expect.poll(async () => (await sandbox.requests('/GetSelecaoRedes')).length).toBe(1);

  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(sheetText).toHaveCount(0);
  // The branch's name comes from the second call, the point's from the first.
  await expect(page.getByText('São Paulo - Matriz').first()).toBeVisible();
  // The home tab's name bar says it too, out of the page while another tab is shown.
  await expect(page.getByText('Bom Preço Centro').filter({ visible: true }).first()).toBeVisible();
  await expectAccessible(page, 'selecionar_cliente');
  expect(await sandbox.requests('/GetSelecaoRedes')).toHaveLength(2);
  expect(await sandbox.requests('/company-branches')).toHaveLength(2);
});
