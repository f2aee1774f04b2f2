/*
 * Drives the client tab of the app: choosing, removing and linking points. The tests act through
 * the screen, then compare what the app shows with two records kept by the sandbox: the requests
 * it received and the stored profile of the user. Faults delay or fail single calls, to fix the
 * order in which the app reacts. Most journeys start with openClientes, and the linking ones go on
 * through openLinking and fill.
 */
import type { Page } from '@playwright/test';

import { seedUsers } from '../sandbox/seed';
import { expectAccessible } from './support/axe';
import { DEMO, DEMO_UID, expect, signIn, test } from './support/fixtures';

/**
 * The pattern is not anchored, because an icon glyph can stand before the label.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const card = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name}`) });
const selected = (page: Page) => page.locator('[role="radio"][aria-checked="true"]');

/**
 * Waiting for a card as well as the title makes sure the list has loaded before a test acts on it.
 */
async function openClientes(page: Page) {
  await tab(page, 'Cliente').click();
  await expect(page.getByText('Selecionar Cliente')).toBeVisible();
  await expect(card(page, 'Bom Preço Mooca')).toBeVisible();
}

/**
 * Reads the tabs once, without retrying, so after a change of point the callers poll it. Spaces
 * and digits are dropped along with the glyphs.
 */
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
  await expectAccessible(page, 'selecionar_cliente');
  expect(await tabNames(page)).toEqual(['Home', 'Cofre', 'Pedido', 'Cliente', 'Conta', 'Ajuda', 'Sair']);

  await card(page, 'Bom Preço Mooca').click();
  await expect(selected(page)).toContainText('Bom Preço Mooca');
  await expect(card(page, 'Bom Preço Centro')).toHaveAttribute('aria-checked', 'false');
  // The new point has no order permission, so Pedido goes while Cofre stays. Comparing the whole
  // list also checks the order of the tabs.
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
  await expectAccessible(page, 'selecionar_cliente: remove sheet');
  // Both sheets have a button named "Excluir": this press only opens the confirmation, and the
  // later one sends the removal.
  await page.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Tem certeza que deseja remover este ponto?')).toBeVisible();
  await expectAccessible(page, 'selecionar_cliente: confirm sheet');

  // The list that follows the removal answers late: the toast waits for it.
  await sandbox.fault({ path: '/GetSelecaoRedes', times: 1, delayMs: 1500 });
  await page.getByRole('button', { name: 'Excluir' }).click();
  // Polling until the removal has arrived places the next check inside the 1.5 seconds in which
  // the list is still held back.
  await expect.poll(async () => (await sandbox.requests('/RemoverPonto')).length).toBe(1);
  // Passes only if the toast is still missing at this moment. A toast shown on the removal's own
  // answer could already be here.
  await expect(page.getByText('Ponto removido com sucesso.')).toHaveCount(0);
  await expect(page.getByText('Ponto removido com sucesso.')).toBeVisible({ timeout: 5000 });
  await expect(card(page, 'Bom Preço Mooca')).toHaveCount(0);

  const record = await sandbox.profile(DEMO_UID);
  // The profile had five points. 4013 is gone and the other four keep their order.
  expect(record?.Clientes?.map((p) => p.CodCli)).toEqual(['4012', '7710', '7725', '9031']);
  // The branch travels as a number and the point code as a string.
  expect((await sandbox.requests('/RemoverPonto'))[0].body).toEqual({
    customers: [{ filial_id: 1, code: '4013' }],
  });
});

test('a failed removal says so and keeps the point', async ({ signedIn: page, sandbox }) => {
  await openClientes(page);
  // Planted before the first sheet opens, and used up by the one removal call.
  await sandbox.fault({ path: '/RemoverPonto', times: 1, status: 500 });
  await page.getByRole('button', { name: 'Opções de Bom Preço Mooca' }).click();
  await page.getByRole('button', { name: 'Excluir' }).click();
  await page.getByRole('button', { name: 'Excluir' }).click();

  await expect(page.getByText('Não foi possível remover o ponto.')).toBeVisible();
  await expect(card(page, 'Bom Preço Mooca')).toBeVisible();
  // The single call is the one that first loaded the list: a failed removal does not fetch it
  // again.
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
  // Checked after the cards are visible, since an empty list would also have no selected card.
  await expect(selected(page)).toHaveCount(0);
});

test.describe('linking a point', () => {
  async function openLinking(page: Page) {
    await openClientes(page);
    await page.getByRole('button', { name: 'Adicionar' }).click();
    await expect(page.getByRole('heading', { name: 'Vincular Cliente' })).toBeVisible();
  }

  // Also presses "Próximo", so each call is a whole attempt. Filling replaces what a field held,
  // which lets a test call it again on the same form.
  async function fill(page: Page, contrato: string, ponto: string, os: string) {
    await page.getByPlaceholder('Número do Contrato').fill(contrato);
    await page.getByPlaceholder('Código do Ponto').fill(ponto);
    await page.getByPlaceholder('OS').fill(os);
    await page.getByRole('button', { name: 'Próximo' }).click();
  }

  test('a contract adds the point with its roles and lead times, on a fresh list with the message', async ({
    signedIn: page,
    sandbox,
  }) => {
    await openLinking(page);
    await expectAccessible(page, 'vincular_cliente');
    await page.getByRole('button', { name: 'Ajuda' }).click();
    await expect(page.getByRole('img', { name: 'Imagem' }).first()).toBeVisible();
    await expectAccessible(page, 'vincular_cliente: help picture');
    await page.getByRole('button', { name: 'Fechar' }).click();

    await fill(page, '204815', '4020', '58213');
    await expect(page.getByText('Selecione funcionalidades')).toBeVisible();
    const options = page.getByRole('checkbox');
    // Given an array, toHaveText checks the number and the order of the boxes as well as their
    // texts.
    await expect(options).toHaveText([
      /Notificação de Rastreio/,
      /Permissão Cofre/,
      /Permissão Tesouraria/,
      /Permissão Pedido/,
    ]);
    // Ticked out of order, and one ticked twice: the roles still go in their fixed order.
    await page.getByRole('checkbox', { name: 'Permissão Pedido' }).click();
    // Pressed twice, this box ends unticked, so its role must be missing from the request below.
    await page.getByRole('checkbox', { name: 'Permissão Tesouraria' }).click();
    await page.getByRole('checkbox', { name: 'Permissão Tesouraria' }).click();
    await page.getByRole('checkbox', { name: 'Permissão Cofre' }).click();
    await page.getByRole('checkbox', { name: 'Notificação de Rastreio' }).click();
    await expectAccessible(page, 'vincular_cliente_opcao');
    await expect(page.getByRole('checkbox', { name: 'Permissão Tesouraria' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByRole('button', { name: 'Salvar' }).click();

    await expect(page.getByText('Ponto vinculado com sucesso.')).toBeVisible();
    // The new card shows that the list was loaded again after the link, not kept from before.
    await expect(card(page, 'Bom Preço Tatuapé')).toBeVisible();
    // A single fresh list: no way back to the linking screens.
    await expect(
      page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    const [link] = await sandbox.requests('/add-contract');
    // Three boxes end ticked but only two roles are sent: the tracking box shows up as the
    // TimePush text instead. Pedido was ticked before Cofre, yet ROLE_Cofre comes first.
    expect(link.body).toEqual({
      TimePush: '5,10,15,20,25,30',
      PermUser: 'ROLE_Cofre,ROLE_Pedido',
      Contrato: '204815',
      CodCli: '4020',
      OS: '58213',
    });
    const record = await sandbox.profile(DEMO_UID);
    // The new point is appended at the end. The comma-separated texts of the request are stored as
    // arrays, with the lead times turned into numbers: "5,10" becomes [5, 10]. CodFil and
    // RedeCliente are not in the request, so they are filled in on the sandbox's side.
    expect(record?.Clientes?.at(-1)).toEqual({
      CodCli: '4020',
      CodFil: 1,
      RedeCliente: '31',
      roles: ['ROLE_Cofre', 'ROLE_Pedido'],
      time_push: [5, 10, 15, 20, 25, 30],
    });
  });

  // Each row holds the test name, the three typed values and the expected message. "as const"
  // keeps every row a tuple, so the last item stays a RegExp and the others stay strings when the
  // loop unpacks them.
  const refusals = [
    ['an unknown contract', '999999', '4020', '58213', /Contrato não encontrado/],
    ['a point already linked', '198430', '4013', '46027', /já está vinculado/],
    ['a contract of another company', '310077', '8151', '92651', /outra empresa do grupo/],
  ] as const;
  for (const [name, contrato, ponto, os, message] of refusals) {
    test(`${name} shows its message and sends no link`, async ({ signedIn: page, sandbox }) => {
      await openLinking(page);
      await fill(page, contrato, ponto, os);
      await expect(page.getByText(message)).toBeVisible();
      // The form stays open with the typed contract, so the user can correct it.
      await expect(page.getByPlaceholder('Número do Contrato')).toHaveValue(contrato);
      // The refusal comes at the validation step, before the screen that picks the permissions.
      expect(await sandbox.requests('/add-contract')).toHaveLength(0);
    });
  }

  test('empty and malformed fields are refused before any request', async ({ signedIn: page, sandbox }) => {
    await openLinking(page);
    await page.getByRole('button', { name: 'Próximo' }).click();
    await expect(page.getByText('Informe o número do contrato')).toBeVisible();
    await expect(page.getByText('Informe o código do ponto')).toBeVisible();
    await expect(page.getByText('Informe a OS')).toBeVisible();
    // Three spaces count as an empty contract, so the "Informe" message is expected again. The
    // hyphen in "40-20" and the letters in "OS1" break the digits-only rule.
    await fill(page, '   ', '40-20', 'OS1');
    await expect(page.getByText('Informe o número do contrato')).toBeVisible();
    await expect(page.getByText('O código do ponto tem apenas números')).toBeVisible();
    await expect(page.getByText('A OS tem apenas números')).toBeVisible();
    // Two presses of "Próximo" have happened by now, and neither may reach the endpoint that
    // checks the contract.
    expect(await sandbox.requests('/validate-and-permission-authenticate')).toHaveLength(0);
  });
});
