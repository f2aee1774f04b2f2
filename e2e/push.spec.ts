import type { Page } from '@playwright/test';

import type { SandboxControl } from '../sandbox/controlClient';
import { demoPoints } from '../sandbox/profiles';
import { expectAccessible } from './support/axe';
import { DEMO, DEMO_UID, expect, signIn, test } from './support/fixtures';

const HINT = 'Contrato diferente do selecionado ao visualizar será selecionado automaticamente';

/** Signed in, with this device's subscription stored where the back end sends pushes. */
async function signInForPushes(page: Page, sandbox: SandboxControl) {
  await signIn(page);
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  const [init] = (await sandbox.recorded()).push.inits;
  await expect.poll(async () => (await sandbox.profile(DEMO_UID))?.KeyOneSignal).toBe(init.subscriptionId);
  return init.subscriptionId;
}

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Notificação' });

const point = ({ CodCli, CodFil }: { CodCli: string; CodFil: number | string }) => ({ CodCli, CodFil });

test('the profile keeps this device subscription, and a push to the user reaches the device and its tray', async ({
  page,
  sandbox,
}) => {
  const subscriptionId = await signInForPushes(page, sandbox);

  const sent = await sandbox.push({
    uid: DEMO_UID,
    notification: { title: 'Zeltrak', body: 'Promoção', additionalData: { type: 'promo' } },
  });
  expect(sent).toMatchObject({ subscriptionId, delivered: true });
  await expect
    .poll(async () => (await sandbox.recorded()).push.displays.map((d) => d.notificationId))
    .toEqual([sent.notificationId]);
  // Not one of ours: dropped quietly (a report each would drown the real ones), no prompt.
  await expect(prompt(page)).toHaveCount(0);
  expect((await sandbox.recorded()).crashReports.map((r) => r.name)).not.toContain('pushMessage');
});

test('a count for another point says so, and "Ver" switches to it where the user is', async ({
  page,
  sandbox,
}) => {
  await signInForPushes(page, sandbox);
  await page.getByRole('tab', { name: /Cofre/ }).click();
  await expect(page.getByText('Frente de Caixa 01')).toBeVisible();

  await sandbox.push({
    uid: DEMO_UID,
    notification: {
      title: 'Contagem',
      body: 'A contagem do numerário foi concluída.',
      additionalData: { type: 'contagem', ...point({ ...demoPoints.bomPrecoMooca, CodFil: '1' }) },
    },
  });
  await expect(prompt(page)).toContainText('A contagem do numerário foi concluída.');
  await expect(prompt(page)).toContainText(HINT);
  await expectAccessible(page, 'notificação de contagem');
  await prompt(page).getByRole('button', { name: 'Ver' }).click();

  await expect(prompt(page)).toHaveCount(0);
  await expect(page.getByText('30457')).toBeVisible();
  expect(await sandbox.profile(DEMO_UID)).toMatchObject({
    CodCli: '4013',
    CodFil: 1,
    RedeCliente: demoPoints.bomPrecoMooca.RedeCliente,
  });
  await expect(page.getByRole('tab', { name: /Cofre/ })).toHaveAttribute('aria-selected', 'true');

  // About the point now selected: news only, one button.
  await sandbox.push({
    uid: DEMO_UID,
    notification: {
      title: 'Contagem',
      body: 'Outra contagem.',
      additionalData: { type: 'contagem', CodCli: '4013', CodFil: 1 },
    },
  });
  await expect(prompt(page).getByRole('button')).toHaveText(['Fechar']);
  await expect(prompt(page)).not.toContainText(HINT);
  await page.keyboard.press('Escape');
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(prompt(page)).toHaveCount(0);
});

test('a push that arrived and was then tapped goes with one press', async ({ page, sandbox }) => {
  await signInForPushes(page, sandbox);
  const notification = {
    title: 'Carro-forte',
    body: 'O carro-forte está a 10 minutos.',
    additionalData: { type: 'location', ...point(demoPoints.bomPrecoCentro) },
  };
  const first = await sandbox.push({ uid: DEMO_UID, notification });
  await sandbox.push({
    uid: DEMO_UID,
    notification: { ...notification, notificationId: first.notificationId },
    as: 'tap',
  });
  await sandbox.push({ uid: DEMO_UID, notification: { ...notification, body: 'O carro-forte chegou.' } });

  await expect(prompt(page)).toContainText('O carro-forte está a 10 minutos.');
  await expect(prompt(page)).not.toContainText(HINT);
  await prompt(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(prompt(page)).toContainText('O carro-forte chegou.');
  await prompt(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(prompt(page)).toHaveCount(0);
});

test('a push collected before the profile arrives shows once it arrives', async ({ page, sandbox }) => {
  // The database's connection opens at the first sign of use: held, the world waits for the profile.
  await sandbox.fault({ path: '/.ws', times: 1, delayMs: 4000 });
  // The navigators' chunk comes with that first sign too, while a person types: pressed before it
  // is in, the world (and its collector of pushes) would not be there yet at the push.
  const chunk = page.waitForResponse((response) => /\/RootNavigator-[0-9a-f]+\.js$/.test(response.url()));
  await signIn(page, DEMO, async () => (await chunk).finished());
  await expect(page.getByText('Carregando ...')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests('/.ws')).length).toBe(1);
  const [init] = (await sandbox.recorded()).push.inits;
  await sandbox.push({
    subscriptionId: init.subscriptionId,
    notification: {
      title: 'Contagem',
      body: 'Contagem concluída antes do perfil.',
      additionalData: { type: 'contagem', ...point(demoPoints.vidaNovaSantos) },
    },
  });
  await expect(page.getByText('Carregando ...')).toBeVisible();
  await expect(prompt(page)).toHaveCount(0);

  await expect(prompt(page)).toContainText('Contagem concluída antes do perfil.', { timeout: 15_000 });
  await expect(prompt(page)).toContainText(HINT);
});

test('a second device of the user takes over the pushes, and the first one leaves it so', async ({
  page,
  context,
  sandbox,
}) => {
  await signInForPushes(page, sandbox);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  const inits = (await sandbox.recorded()).push.inits;
  expect(inits).toHaveLength(2);
  await expect
    .poll(async () => (await sandbox.profile(DEMO_UID))?.KeyOneSignal)
    .toBe(inits[1].subscriptionId);

  // Another change of the record reaches both: neither writes its id over the other's.
  await sandbox.patchProfile(DEMO_UID, { CodCli: '4013', CodFil: 1 });
  await expect(page.getByRole('tab', { name: /Pedido/ })).toHaveCount(0);
  await page.waitForTimeout(500);
  expect((await sandbox.profile(DEMO_UID))?.KeyOneSignal).toBe(inits[1].subscriptionId);
});
