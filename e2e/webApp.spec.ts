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
