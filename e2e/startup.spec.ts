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

test("the login's logo is downloaded once, with the page rather than after its script", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'logo' }).first()).toBeVisible();
  const { images, script } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      images: entries.filter((e) => /\.png$/.test(new URL(e.name).pathname)).map((e) => e.fetchStart),
      script: entries.find((e) => e.initiatorType === 'script')?.responseEnd ?? 0,
    };
  });
  expect(images).toHaveLength(1);
  // Whatever the script asks for starts only once it has arrived.
  expect(images[0]).toBeLessThan(script);
});
