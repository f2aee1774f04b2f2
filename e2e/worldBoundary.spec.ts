import { expectAccessible } from './support/axe';
import { DEMO, expect, test } from './support/fixtures';

// The web chunk of the navigators and the signed-in world, which the app fetches after the login.
const WORLD_CHUNK = '**/_expo/static/js/**/RootNavigator-*.js';

// React tells the console of the failure that the boundary caught.
test.use({ expectedConsole: [/AsyncRequireError|RootNavigator-[0-9a-f]+\.js/] });

test('a world that fails to draw shows our screen, reports it and keeps the session', async ({
  page,
  sandbox,
}) => {
  await page.route(WORLD_CHUNK, (route) => route.abort());
  await page.goto('/');
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar' }).click();

  await expect(page.getByRole('heading', { name: 'Algo deu errado' })).toBeVisible();
  await expectAccessible(page, 'algo deu errado');
  await expect
    .poll(async () => (await sandbox.recorded()).crashReports.map((report) => report.name))
    .toContain('RenderError/auth');

  await page.unroute(WORLD_CHUNK);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();

  // The stored session survived the fault: a new start opens the signed-in world directly.
  await page.reload();
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);
});
