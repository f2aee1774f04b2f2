import type { Page } from '@playwright/test';

import { seedContratos } from '../sandbox/contracts';
import { expectAccessible } from './support/axe';
import { DEMO, expect, signIn, test } from './support/fixtures';

const { tatuape } = seedContratos;
const NEW = { nome: 'Carla Nunes', email: 'carla.nunes@bompreco.com.br' };
const NEW_PASSWORD = 'Cofre#Forte2027';

// The login screen stays mounted under the sign-up screens: the field in front is the last one.
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).last();

async function openSignUp(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cadastre-se' }).click();
  await expect(field(page, 'Nome Completo')).toBeVisible();
}

async function fill(
  page: Page,
  values: { nome: string; email: string; contrato: string; ponto: string; os: string },
) {
  await field(page, 'Nome Completo').fill(values.nome);
  await field(page, 'E-mail').fill(values.email);
  await field(page, 'Número do Contrato').fill(values.contrato);
  await field(page, 'Código do Ponto').fill(values.ponto);
  await field(page, 'OS').fill(values.os);
  await page.getByRole('button', { name: 'Próximo' }).click();
}

const CONTRATO = { ...NEW, contrato: tatuape.Contrato, ponto: tatuape.CodCli, os: tatuape.OS };

test('sign-up, then the first sign-in with the mailed password, the forced change and the terms', async ({
  page,
  sandbox,
}) => {
  await openSignUp(page);
  await expectAccessible(page, 'cadastrese');
  await page.getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.getByRole('img', { name: 'Imagem' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();
  await fill(page, CONTRATO);

  await expect(page.getByText('Selecione funcionalidades')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Permissão Pedido' }).click();
  await page.getByRole('checkbox', { name: 'Permissão Cofre' }).click();
  await page.getByRole('checkbox', { name: 'Notificação de Rastreio' }).click();
  await expectAccessible(page, 'cadastrese_opcao');
  await page.getByRole('button', { name: 'Salvar' }).click();

  await expect(page.getByText(/senha provisória/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  const [creation] = await sandbox.requests('/create-user');
  expect(creation.body).toEqual({
    TimePush: '5,10,15,20,25,30',
    PermUser: 'ROLE_Cofre,ROLE_Pedido',
    email: NEW.email,
    displayname: NEW.nome,
    Contrato: tatuape.Contrato,
    CodCli: tatuape.CodCli,
    OS: tatuape.OS,
  });
  // Guest calls: no bearer travels with them.
  expect(creation.headers.authorization).toBeUndefined();

  const [mail] = await sandbox.outbox();
  expect(mail.to).toBe(NEW.email);
  await signIn(page, { email: NEW.email, password: mail.password! });
  await expect(page.getByText('Sua senha expirou. Por favor, crie uma nova para continuar.')).toBeVisible();
  await page.getByPlaceholder('Senha Atual').fill(mail.password!);
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill(NEW_PASSWORD);
  await page.getByPlaceholder('Repetir Nova Senha').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Atualizar Senha' }).click();

  const aceitar = page.getByRole('button', { name: 'Aceitar' });
  await expect(aceitar).toBeVisible();
  await page.mouse.move(200, 300);
  for (let turn = 0; turn < 20 && !(await aceitar.isEnabled()); turn++) await page.mouse.wheel(0, 1500);
  await aceitar.click();

  // The new point is the selected one, with the features chosen at sign-up.
  await expect(page.getByRole('tab', { name: /Cofre/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: /Pedido/ })).toBeVisible();
  await page.getByRole('tab', { name: /Cliente/ }).click();
  await expect(page.locator('[role="radio"][aria-checked="true"]')).toContainText('Bom Preço Tatuapé');
});

test('a refused sign-up shows the message and creates nobody; "Voltar" keeps the fields', async ({
  page,
  sandbox,
}) => {
  await openSignUp(page);
  await fill(page, { ...CONTRATO, email: DEMO.email });
  await expect(page.getByText(/já está cadastrado/)).toBeVisible();

  await fill(page, CONTRATO);
  await expect(page.getByText('Selecione funcionalidades')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(field(page, 'E-mail')).toHaveValue(NEW.email);
  expect(await sandbox.requests('/create-user')).toHaveLength(0);
  expect(await sandbox.outbox()).toEqual([]);
});

test('empty and malformed fields are refused before any request', async ({ page, sandbox }) => {
  await openSignUp(page);
  await page.getByRole('button', { name: 'Próximo' }).click();
  for (const message of [
    'Informe o seu nome completo',
    'Email inválido',
    'Informe o número do contrato',
    'Informe o código do ponto',
    'Informe a OS',
  ]) {
    await expect(page.getByText(message)).toBeVisible();
  }
  await fill(page, {
    nome: 'Carla',
    email: 'carla@bompreco',
    contrato: '204815',
    ponto: '4O20',
    os: '58213',
  });
  await expect(page.getByText('Email inválido')).toBeVisible();
  await expect(page.getByText('O código do ponto tem apenas números')).toBeVisible();
  expect(await sandbox.requests('/validate-and-permission')).toHaveLength(0);
});

test('guessing the OS is cut short: the refusal of too many tries shows, and nothing goes on', async ({
  page,
  sandbox,
}) => {
  await openSignUp(page);
  for (let guess = 0; guess < 10; guess++) {
    await fill(page, { ...CONTRATO, os: String(10000 + guess) });
    await expect(page.getByText(/Contrato não encontrado/).last()).toBeVisible();
  }
  await fill(page, CONTRATO);
  await expect(page.getByText(/Muitas tentativas/)).toBeVisible();
  await expect(page.getByText('Selecione funcionalidades')).toHaveCount(0);
  expect(await sandbox.requests('/validate-and-permission')).toHaveLength(11);

  await sandbox.resetLimits();
  await fill(page, CONTRATO);
  await expect(page.getByText('Selecione funcionalidades')).toBeVisible();
});
