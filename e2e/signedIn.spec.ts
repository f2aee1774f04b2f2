import type { Page } from '@playwright/test';

import { seedUsers } from '../sandbox/seed';
import { expectAccessible } from './support/axe';
import { DEMO, DEMO_UID, expect, signIn, test } from './support/fixtures';

const EXPIRED = seedUsers.expiredPassword;
const SESSION_EXPIRED =
  'Desculpe-nos, parece que ocorreu um problema e sua sessão expirou. Por favor, faça login novamente para continuar usando nossos serviços.';

// A tab's text also holds its icon's glyph; the label is the last line.
const tabNames = async (page: Page) =>
  (await page.getByRole('tab').allInnerTexts()).map((text) => text.split('\n').pop()!.trim());

test('an expired password is changed, then the terms are accepted, then the tabs open', async ({ page }) => {
  await signIn(page, EXPIRED);
  await expect(page.getByPlaceholder('Senha Atual')).toBeVisible();
  await expectAccessible(page, 'redefinir');

  await page.getByPlaceholder('Senha Atual').fill('Errada@2026');
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill('Nova@Senha2027');
  await page.getByPlaceholder('Repetir Nova Senha').fill('Nova@Senha2027');
  await page.getByRole('button', { name: 'Atualizar Senha' }).click();
  await expect(page.getByText('A senha atual está incorreta.')).toBeVisible();

  await page.getByPlaceholder('Senha Atual').fill(EXPIRED.password);
  await page.getByRole('button', { name: 'Atualizar Senha' }).click();
  await expect(page.getByText('Senha atualizada com sucesso')).toBeVisible();

  const aceitar = page.getByRole('button', { name: 'Aceitar' });
  await expect(aceitar).toBeVisible();
  await expect(aceitar).toBeDisabled();
  await expectAccessible(page, 'termo');
  // Read to the end, as a user scrolls with the mouse wheel over the text.
  await page.mouse.move(200, 300);
  for (let turn = 0; turn < 20 && !(await aceitar.isEnabled()); turn++) await page.mouse.wheel(0, 1500);
  await expect(aceitar).toBeEnabled();
  await aceitar.click();

  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
});

test('a change of the point made elsewhere shows and hides tabs live', async ({ page, sandbox }) => {
  await signIn(page, DEMO);
  await expect(page.getByRole('tab', { name: /Pedido/ })).toBeVisible();
  expect(await tabNames(page)).toEqual(['Home', 'Cofre', 'Pedido', 'Cliente', 'Conta', 'Ajuda', 'Sair']);

  await sandbox.patchProfile(DEMO_UID, {
    CodCli: '9031',
    CodFil: 2,
    RedeCliente: 'Auto Posto Estrela do Sul',
  });
  await expect(page.getByRole('tab', { name: /Pedido/ })).toHaveCount(0);
  expect(await tabNames(page)).toEqual(['Home', 'Cofre', 'Cliente', 'Conta', 'Ajuda', 'Sair']);

  await sandbox.patchProfile(DEMO_UID, { CodCli: '0000', CodFil: 9 });
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveCount(0);
  expect(await tabNames(page)).toEqual(['Cliente', 'Conta', 'Ajuda', 'Sair']);
});

test('a revoked profile subscription warns and returns to the login', async ({ signedIn: page, sandbox }) => {
  await sandbox.revokeProfile(DEMO_UID);
  await expect(page.getByText(SESSION_EXPIRED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});

test('a failed device authentication signs out', async ({ page, sandbox }) => {
  await sandbox.biometrics({ hasHardware: true, enrolled: true, outcome: 'failure' });
  await signIn(page, DEMO);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect.poll(async () => (await sandbox.biometricsState()).prompts.length).toBeGreaterThan(0);
});

test('"Sair" asks first: "Voltar" keeps the session, "Confirmar" ends it', async ({ signedIn: page }) => {
  await page.getByRole('tab', { name: /Sair/ }).click();
  await expect(page.getByText('Tem certeza que deseja sair do aplicativo?')).toBeVisible();
  await expectAccessible(page, 'sair');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Confirmar Saída')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();

  await page.getByRole('tab', { name: /Sair/ }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});

test('screen views follow the tabs; pressing the focused tab again logs nothing', async ({
  signedIn: page,
  sandbox,
}) => {
  await page.getByRole('tab', { name: /Cliente/ }).click();
  await expectAccessible(page, 'cliente');
  await expect
    .poll(async () => (await sandbox.recorded()).screenViews.map((v) => v.screen_name))
    .toContain('selecionar_cliente');
  const before = (await sandbox.recorded()).screenViews.length;
  await page.getByRole('tab', { name: /Cliente/ }).click();
  await page.getByRole('tab', { name: /Conta/ }).click();
  await expectAccessible(page, 'conta');
  await expect
    .poll(async () => (await sandbox.recorded()).screenViews.slice(before).map((v) => v.screen_name))
    .toEqual(['menu_conta']);
});
