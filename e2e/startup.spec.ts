import { expectAccessible } from './support/axe';
import { DEMO, expect, test } from './support/fixtures';

test('the app starts in a browser and asks nothing of the back end without a session', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expectAccessible(page, 'first screen');
  expect((await sandbox.requests()).filter((r) => r.path.startsWith('/v3/'))).toEqual([]);
});

const chunkOf = (url: string) => /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(url)?.[1];

test('the login fetches the client, the navigators, the Firebase SDK and the push and chat adapters only at the first sign of use', async ({
  page,
}) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    const chunk = chunkOf(request.url());
    if (chunk) chunks.push(chunk);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(chunks).toEqual(['index']);

  await page.keyboard.press('Tab');
  await expect
    .poll(() => [...chunks].sort())
    .toEqual(['RootNavigator', 'clientAndCipher', 'index', 'messaging', 'sdk']);
});

test("the first sign of use opens the profile database's one connection, which the sign-in then uses", async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await sandbox.realtimeConnections()).toEqual({ open: 0 });

  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await expect.poll(() => sandbox.realtimeConnections()).toEqual({ open: 1 });
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Valor Coletado').first()).toBeVisible();
  expect(await sandbox.realtimeConnections()).toEqual({ open: 1 });
  expect(await sandbox.requests('/.ws')).toHaveLength(1);
});

test('a client whose download fails waits on the server-error sheet; the retry signs in', async ({
  page,
  sandbox,
}) => {
  let reachable = false;
  await page.route('**/_expo/static/js/web/clientAndCipher-*.js', (route) =>
    reachable ? route.continue() : route.abort(),
  );
  await page.goto('/');
  // The fetch ahead of need fails at the first focus, and bothers nobody.
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  await expect(page.getByText('Desculpe-nos, ocorreu um erro no servidor.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Entrar' }).click();

  await expect(page.getByText('Desculpe-nos, ocorreu um erro no servidor.')).toBeVisible();
  reachable = true;
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  expect(await sandbox.requests('/Check')).toHaveLength(1);
});

test("the login's logo is downloaded once, with the page rather than after its script", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'logo' }).first()).toBeVisible();
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      url: e.name,
      fetchStart: e.fetchStart,
      responseEnd: e.responseEnd,
    })),
  );
  const images = entries.filter((e) => /\.png$/.test(new URL(e.url).pathname)).map((e) => e.fetchStart);
  const script = entries.find((e) => chunkOf(e.url) === 'index')?.responseEnd ?? 0;
  expect(images).toHaveLength(1);
  // Whatever the script asks for starts only once it has arrived.
  expect(images[0]).toBeLessThan(script);
});
