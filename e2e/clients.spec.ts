import type { Page } from '@playwright/test';

import { seedUsers } from '../sandbox/seed';
import { DEMO, DEMO_UID, expect, signIn, test } from './support/fixtures';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const card = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name}`) });
const selected = (page: Page) => page.locator('[role="radio"][aria-checked="true"]');

async function openClientes(page: Page) {
  await tab(page, 'Cliente').click();
  await expect(page.getByText('Selecionar Cliente')).toBeVisible();
  await expect(card(page, 'Bom Preço Mooca')).toBeVisible();
}

async function tabNames(page: Page) {
  // The icons are glyphs of an icon font: only the letters are the label.
  return (await page.getByRole('tab').allInnerTexts()).map((text) => text.replace(/[^\p{L}]/gu, ''));
}

test('choosing another point moves the Cofre tab to its safes and the tabs follow its permissions', async ({
  signedIn: page,
}) => {
  await openClientes(page);
  await expect(selected(page)).toContainText('Bom Preço Centro');
  await expect(selected(page)).toContainText('São Paulo - Matriz');
  expect(await tabNames(page)).toEqual(['Home', 'Cofre', 'Pedido', 'Cliente', 'Conta', 'Ajuda', 'Sair']);

  await card(page, 'Bom Preço Mooca').click();
  await expect(selected(page)).toContainText('Bom Preço Mooca');
  await expect(card(page, 'Bom Preço Centro')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => tabNames(page)).toEqual(['Home', 'Cofre', 'Cliente', 'Conta', 'Ajuda', 'Sair']);

  await tab(page, 'Cofre').click();
  await expect(page.getByText('30457', { exact: true })).toBeVisible();

  // A point without the safe permission takes the Cofre tab away.
  await tab(page, 'Cliente').click();
  await card(page, 'Vida Nova Santos').click();
  await expect.poll(() => tabNames(page)).toEqual(['Home', 'Pedido', 'Cliente', 'Conta', 'Ajuda', 'Sair']);
  await expect(selected(page)).toContainText('Baixada Santista');
});

test('removing a point through both sheets takes it off the profile; the toast comes once the list is back', async ({
  signedIn: page,
  sandbox,
}) => {
  await openClientes(page);
  await page.getByRole('button', { name: 'Opções de Bom Preço Mooca' }).click();
  await expect(page.getByText('Excluir o ponto selecionado')).toBeVisible();
  await page.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Tem certeza que deseja remover este ponto?')).toBeVisible();

  // The list that follows the removal answers late: the toast waits for it.
  await sandbox.fault({ path: '/GetSelecaoRedes', times: 1, delayMs: 1500 });
  await page.getByRole('button', { name: 'Excluir' }).click();
  await expect.poll(async () => (await sandbox.requests('/RemoverPonto')).length).toBe(1);
  await expect(page.getByText('Ponto removido com sucesso.')).toHaveCount(0);
  await expect(page.getByText('Ponto removido com sucesso.')).toBeVisible({ timeout: 5000 });
  await expect(card(page, 'Bom Preço Mooca')).toHaveCount(0);

  const record = await sandbox.profile(DEMO_UID);
  expect(record?.Clientes?.map((p) => p.CodCli)).toEqual(['4012', '7710', '7725', '9031']);
  expect((await sandbox.requests('/RemoverPonto'))[0].body).toEqual({
    customers: [{ filial_id: 1, code: '4013' }],
  });
});

test('a failed removal says so and keeps the point', async ({ signedIn: page, sandbox }) => {
  await openClientes(page);
  await sandbox.fault({ path: '/RemoverPonto', times: 1, status: 500 });
  await page.getByRole('button', { name: 'Opções de Bom Preço Mooca' }).click();
  await page.getByRole('button', { name: 'Excluir' }).click();
  await page.getByRole('button', { name: 'Excluir' }).click();

  await expect(page.getByText('Não foi possível remover o ponto.')).toBeVisible();
  await expect(card(page, 'Bom Preço Mooca')).toBeVisible();
  expect(await sandbox.requests('/GetSelecaoRedes')).toHaveLength(1);
  expect((await sandbox.profile(DEMO_UID))?.Clientes).toHaveLength(5);
});

test('a login without a selected point sees every point below "Nenhum cliente encontrado"', async ({
  page,
}) => {
  await signIn(page, { email: seedUsers.noSelectedPoint.email, password: DEMO.password });
  await tab(page, 'Cliente').click();
  await expect(page.getByText('Nenhum cliente encontrado')).toBeVisible();
  await expect(card(page, 'Sabor da Serra Paulista')).toBeVisible();
  await expect(card(page, 'Sabor da Serra Jundiaí')).toBeVisible();
  await expect(selected(page)).toHaveCount(0);
});
