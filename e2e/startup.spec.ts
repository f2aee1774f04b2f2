import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

test('the app starts in a browser and asks nothing of the back end without a session', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expectAccessible(page, 'first screen');
  expect((await sandbox.requests()).filter((r) => r.path.startsWith('/v3/'))).toEqual([]);
});
