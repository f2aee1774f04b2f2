import { expect, signIn, test } from './support/fixtures';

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
