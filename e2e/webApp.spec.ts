import type { Page } from '@playwright/test';

import { seedContratos } from '../sandbox/contracts';
import { addDays, atende, localParts } from '../sandbox/orders';
import { DEMO, expect, signIn, test } from './support/fixtures';
import { unseen, walkTabs } from './support/keyboard';

const BLOCKED = { email: 'bloqueado@zeltrak.com.br', password: 'Zeltrak@2026' };

test('a toast of the screen left goes with it and does not cover the next one', async ({ page }) => {
  await signIn(page, BLOCKED);
  const toast = page.getByText('Email/Senha inválido');
  await expect(toast).toBeVisible();
  await page.waitForTimeout(1200);

  await page.getByRole('button', { name: 'Cadastre-se' }).click();

  await expect(page.getByPlaceholder('Nome Completo')).toBeVisible();
  await expect(toast).toBeHidden();
});

for (const tab of ['Home', 'Cofre', 'Pedido', 'Cliente', 'Conta', 'Ajuda']) {
  test(`on the ${tab} tab every Tab stop is on the screen in view: hidden tabs and pages are out of reach`, async ({
    signedIn: page,
  }) => {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await page.waitForTimeout(500);
    // From the top of the page: the tab bar's own buttons come last.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    expect(unseen(await walkTabs(page, 30))).toEqual([]);
  });
}

const focusInDialog = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const dialog = active?.closest('[role="dialog"], [role="alertdialog"]');
    return dialog ? dialog.getAttribute('aria-label') : `outside: ${active?.tagName ?? 'none'}`;
  });

test('the sign-out confirmation is a named modal dialog that keeps the focus; Escape closes it and gives the focus back', async ({
  signedIn: page,
}) => {
  const sair = page.getByRole('tab', { name: /Sair/ });
  await sair.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Confirmar Saída' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // No "Fechar" of a backdrop: the two buttons, and round again.
  const stops: (string | null)[] = [];
  for (let press = 0; press < 5; press++) {
    await page.keyboard.press('Tab');
    stops.push(await focusInDialog(page));
  }
  expect(stops).toEqual(Array(5).fill('Confirmar Saída'));
  await expect(dialog.getByRole('button')).toHaveCount(2);
  await page.keyboard.press('Shift+Tab');
  expect(await focusInDialog(page)).toBe('Confirmar Saída');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(sair).toBeFocused();
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
});

test('the photo viewer is a named dialog; Escape does not close it, as the system back does not; "Fechar" does', async ({
  signedIn: page,
}) => {
  const photo = page.getByRole('button', { name: /Chefe da equipe Adriano Batista de Souza/ });
  await photo.focus();
  await page.keyboard.press('Enter');
  const viewer = page.getByRole('dialog', { name: 'Foto de Adriano Batista de Souza' });
  await expect(viewer).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(viewer).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await focusInDialog(page)).toBe('Foto de Adriano Batista de Souza');
  await page.keyboard.press('Enter');
  await expect(viewer).toHaveCount(0);
  await expect(photo).toBeFocused();
});

test.describe('forms from the keyboard', () => {
  const EXPIRED = { email: 'senha.expirada@zeltrak.com.br', password: DEMO.password };
  const NEW_PASSWORD = 'Outra@Senha2027';
  // The login stays mounted (hidden) beneath the guest screens: the field in front is the last one.
  const field = (page: Page, placeholder: string) =>
    page.getByPlaceholder(placeholder, { exact: true }).last();

  async function fillPasswords(page: Page, current: string) {
    await field(page, 'Senha Atual').fill(current);
    await field(page, 'Nova Senha').fill(NEW_PASSWORD);
    await field(page, 'Repetir Nova Senha').fill(NEW_PASSWORD);
  }

  test('sign-up: Enter goes on from the contract, and Space ticks a feature', async ({ page }) => {
    const { tatuape } = seedContratos;
    await page.goto('/');
    await page.getByRole('button', { name: 'Cadastre-se' }).click();
    await field(page, 'Nome Completo').fill('Carla Nunes');
    await field(page, 'E-mail').fill('carla.nunes@bompreco.com.br');
    await field(page, 'Número do Contrato').fill(tatuape.Contrato);
    await field(page, 'Código do Ponto').fill(tatuape.CodCli);
    await field(page, 'OS').fill(tatuape.OS);
    await field(page, 'OS').press('Enter');

    await expect(page.getByText('Selecione funcionalidades')).toBeVisible();
    const pedido = page.getByRole('checkbox', { name: 'Permissão Pedido' });
    await pedido.focus();
    await page.keyboard.press('Space');
    await expect(pedido).toBeChecked();
    await page.keyboard.press('Space');
    await expect(pedido).not.toBeChecked();
  });

  test('linking: Enter in a field goes on to the features', async ({ signedIn: page }) => {
    await page.getByRole('tab', { name: /Cliente/ }).click();
    await page.getByRole('button', { name: 'Adicionar' }).click();
    const { tatuape } = seedContratos;
    await page.getByPlaceholder('Número do Contrato').fill(tatuape.Contrato);
    await page.getByPlaceholder('Código do Ponto').fill(tatuape.CodCli);
    await page.getByPlaceholder('OS').fill(tatuape.OS);
    await page.getByPlaceholder('Código do Ponto').press('Enter');

    await expect(page.getByText('Selecione funcionalidades')).toBeVisible();
  });

  test('the forced password change: Enter changes it and the terms follow', async ({ page }) => {
    await signIn(page, EXPIRED);
    await fillPasswords(page, EXPIRED.password);
    await field(page, 'Repetir Nova Senha').press('Enter');

    await expect(page.getByText('Senha atualizada com sucesso')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Aceitar' })).toBeVisible();
  });

  test('the voluntary password change: Enter changes it', async ({ signedIn: page }) => {
    await page.getByRole('tab', { name: /Conta/ }).click();
    await page.getByRole('button', { name: /^Redefinir Senha / }).click();
    await fillPasswords(page, DEMO.password);
    await field(page, 'Nova Senha').press('Enter');

    await expect(page.getByText('Senha atualizada com sucesso')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  });

  test('a new order: Enter in the date asks for the period, as the button does', async ({
    signedIn: page,
  }) => {
    await page.getByRole('tab', { name: /Pedido/ }).click();
    await page.getByRole('button', { name: 'Adicionar' }).click();
    const data = page.getByPlaceholder('Data de coleta');
    let dia = addDays(localParts(Date.now()).dia, 1);
    while (!atende(dia)) dia = addDays(dia, 1);
    await data.pressSequentially(dia.split('-').reverse().join(''));
    await expect(page.getByRole('button', { name: 'Solicitar Atendimento' })).toBeEnabled();
    await data.press('Enter');

    await expect(page.getByRole('dialog', { name: 'Horário de Atendimento' })).toBeVisible();
  });

  test('account deletion: Space ticks the agreement', async ({ signedIn: page }) => {
    await page.getByRole('tab', { name: /Conta/ }).click();
    await page.getByRole('button', { name: /^Encerrar Conta / }).click();
    const agreement = page.getByRole('checkbox', { name: 'Eu li e concordo com os termos' });
    await agreement.focus();
    await page.keyboard.press('Space');

    await expect(agreement).toBeChecked();
    await expect(page.getByRole('button', { name: 'Excluir Conta' })).toBeEnabled();
  });
});

test('the page names a web manifest in Portuguese with the brand colour and icons that load, so the app installs', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();

  expect(manifest).toMatchObject({
    name: 'Zeltrak Cliente',
    lang: 'pt-BR',
    start_url: '/',
    display: 'standalone',
    theme_color: '#012651',
  });
  expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of manifest.icons as { src: string }[]) {
    const answer = await request.get(icon.src);
    expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#012651');
});

test.describe('addresses and history', () => {
  const guide = (page: Page, guia: number) =>
    page.getByRole('button', { name: new RegExp(`Guia: ${guia} `) });
  const path = (page: Page) => new URL(page.url()).pathname;

  test('a guide has an address; Back returns to the home screen and Forward to the guide again', async ({
    signedIn: page,
  }) => {
    await expect(page).toHaveURL(/\/inicio$/);
    await guide(page, 1284377).click();
    await expect(page.getByText('Coletado em')).toBeVisible();
    await expect(page).toHaveURL(/\/inicio\/extrato\?/);

    await page.goBack();
    await expect(guide(page, 1284377)).toBeVisible();
    expect(path(page)).toBe('/inicio');
    await page.goForward();
    await expect(page.getByText('Coletado em')).toBeVisible();
    await expect(page.getByText('Guia: 1284377 Série: 53').filter({ visible: true })).toBeVisible();
  });

  test('tabs and the screens in them have addresses; a reload keeps the screen', async ({
    signedIn: page,
  }) => {
    await page.getByRole('tab', { name: /Conta/ }).click();
    await expect(page).toHaveURL(/\/conta$/);
    await page.getByRole('button', { name: /^Termos de Uso / }).click();
    await expect(page).toHaveURL(/\/conta\/termo$/);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Termos de Uso' }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Encerrar Conta / })).toBeHidden();
    expect(path(page)).toBe('/conta/termo');
    await page.goBack();
    await expect(page.getByRole('button', { name: /^Encerrar Conta / })).toBeVisible();
  });

  test('a signed-out visitor to a signed-in address gets the login, then that screen', async ({ page }) => {
    await page.goto('/pedido/entrega');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await page.getByPlaceholder('E-mail').fill(DEMO.email);
    await page.getByPlaceholder('Senha').fill(DEMO.password);
    await page.getByRole('button', { name: 'Entrar' }).click();

    await expect(page.getByRole('tab', { name: 'Entrega', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(path(page)).toBe('/pedido/entrega');
  });

  test('an unknown address gets the first tab', async ({ signedIn: page }) => {
    await page.goto('/nao/existe');
    await expect(guide(page, 1284377)).toBeVisible();
    await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('the map has an address: opened from the home screen, a reload shows it again, Back leaves it', async ({
    signedIn: page,
    sandbox,
  }) => {
    await sandbox.vehicle({ state: 'near' });
    await page.reload();
    await page.getByRole('button', { name: 'Abrir mapa' }).click();
    await expect(page.getByRole('region', { name: 'Mapa do carro-forte' })).toBeVisible();
    await expect(page).toHaveURL(/\/mapa\?CodCli=4012&CodFil=1$/);

    await page.reload();
    await expect(page.getByRole('region', { name: 'Mapa do carro-forte' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Abrir mapa' })).toBeVisible();
  });
});

test('at 1280 px the tabs are a bar down the left and the lists a readable column; at 360 px the tabs sit at the bottom', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page);
  const home = page.getByRole('tab', { name: /Home/ });
  const sair = page.getByRole('tab', { name: /Sair/ });
  await expect(home).toBeVisible();
  const [homeBox, sairBox] = [await home.boundingBox(), await sair.boundingBox()];
  expect(homeBox!.x).toBeLessThan(100);
  expect(sairBox!.x).toBeLessThan(100);
  expect(sairBox!.y).toBeGreaterThan(homeBox!.y);

  const row = page.getByRole('button', { name: /Guia: 1284377 / });
  await expect(row).toBeVisible();
  expect((await row.boundingBox())!.width).toBeLessThanOrEqual(840);
  await page.getByRole('tab', { name: /Conta/ }).click();
  const entry = page.getByRole('button', { name: /^Encerrar Conta / });
  await expect(entry).toBeVisible();
  expect((await entry.boundingBox())!.width).toBeLessThanOrEqual(840);

  await page.setViewportSize({ width: 360, height: 800 });
  await expect.poll(async () => (await sair.boundingBox())!.y).toBeGreaterThan(700);
  expect((await entry.boundingBox())!.width).toBeGreaterThan(300);
});
