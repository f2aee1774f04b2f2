import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/fixtures';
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
