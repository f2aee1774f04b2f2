import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './support/fixtures';

async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Parece que não há conexão disponivel no momento.')).toHaveCount(0);
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
}

const HELP_MAIL = 'atendimento@zeltrak.com.br';

// What the sandbox saw, beside a failed journey: the order of the calls tells a race apart.
test.afterEach(async ({ sandbox }, info) => {
  if (info.status === info.expectedStatus) return;
  const calls = (await sandbox.requests()).map(
    (call) => `${call.at} ${call.method} ${call.path} ${call.headers.authorization?.slice(7, 15) ?? '-'}`,
  );
  await info.attach('sandbox requests', { body: calls.join('\n'), contentType: 'text/plain' });
});

test('two tabs at token expiry share one refresh and both stay signed in', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('tab', { name: /Cliente/ })).toBeVisible();

  await sandbox.expireTokens();
  // The refresh is slow, so that both tabs meet the expired token before it ends, even on a busy machine.
  await sandbox.fault({ path: '/token/refresh', times: 1, delayMs: 1_500 });
  await Promise.all([
    page.getByRole('tab', { name: /Ajuda/ }).click(),
    second.getByRole('tab', { name: /Ajuda/ }).click(),
  ]);

  for (const tab of [page, second]) {
    await expect(tab.getByText(HELP_MAIL)).toBeVisible();
    await expect(tab.getByRole('tab', { name: /Sair/ })).toBeVisible();
  }
  expect(await sandbox.requests('/token/refresh')).toHaveLength(1);
  await second.reload();
  await expect(second.getByRole('tab', { name: /Cliente/ })).toBeVisible();
});

test('"Sair" leaves nothing of the user in the browser, and guest calls carry no bearer', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Sair/ }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByRole('button', { name: 'Esqueci a Senha' }).click();
  await expect(page.getByText(/Um e-mail com as orientações/)).toBeVisible();
  const [reset] = await sandbox.requests('/reset-pwd');
  expect(reset.headers.authorization).toBeUndefined();

  // A reload finds no session to restore.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});

test('a dropped realtime connection is no sign-out: the app reconnects and follows the profile live', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: /Pedido/ })).toBeVisible();

  expect((await sandbox.dropRealtime()).dropped).toBeGreaterThan(0);
  await sandbox.patchProfile('Zt7qK2mVb9XcR4nLw8PdYs3HfJ1a', {
    CodCli: '9031',
    CodFil: 2,
    RedeCliente: 'Auto Posto Estrela do Sul',
  });

  await expect(page.getByRole('tab', { name: /Pedido/ })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  await expect(page.getByText(/sessão expirou/)).toHaveCount(0);
});
