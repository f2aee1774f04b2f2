import type { Page } from '@playwright/test';

import type { SandboxControl } from '../sandbox/controlClient';
import { demoPoints } from '../sandbox/profiles';
import { expectAccessible } from './support/axe';
import { DEMO_UID, expect, signIn, test } from './support/fixtures';

const HINT = 'Contrato diferente do selecionado ao visualizar será selecionado automaticamente';
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Notificação' });
const pin = (page: Page) => page.locator('.leaflet-marker-icon');
const mapa = (page: Page) => page.getByRole('region', { name: 'Mapa do carro-forte' });
// The home screen beneath the map shows the same vehicle: only what is on view counts.
const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/** Signed in, with this device's subscription stored where the back end sends pushes. */
async function signInForPushes(page: Page, sandbox: SandboxControl) {
  await signIn(page);
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  const [init] = (await sandbox.recorded()).push.inits;
  await expect.poll(async () => (await sandbox.profile(DEMO_UID))?.KeyOneSignal).toBe(init.subscriptionId);
}

/** A tracking push about a point, the branch as the back end may send it: a text. */
const tracking = (sandbox: SandboxControl, CodCli: string, CodFil: number | string) =>
  sandbox.push({
    uid: DEMO_UID,
    notification: {
      title: 'Carro-forte',
      body: 'O carro-forte está chegando ao seu ponto.',
      additionalData: { type: 'location', CodCli, CodFil: String(CodFil) },
    },
  });

async function pinPosition(page: Page) {
  return pin(page).evaluate((element) => ({
    latitude: Number(element.getAttribute('data-latitude')),
    longitude: Number(element.getAttribute('data-longitude')),
  }));
}

test('"Ver" on a push for the selected point opens the map of its vehicle, with the crew card', async ({
  page,
  sandbox,
}) => {
  await signInForPushes(page, sandbox);
  await tracking(sandbox, '4012', 1);
  await expect(prompt(page)).toContainText('O carro-forte está chegando ao seu ponto.');
  await expect(prompt(page)).not.toContainText(HINT);
  await prompt(page).getByRole('button', { name: 'Ver' }).click();

  await expect(mapa(page)).toBeVisible();
  await expect(pin(page)).toBeVisible();
  await expect(shown(page, 'Chefe da equipe')).toBeVisible();
  await expect(shown(page, 'Adriano Batista de Souza')).toBeVisible();
  await expect(shown(page, 'FZT-4B21')).toBeVisible();
  // Tiles come from the sandbox.
  await expect
    .poll(async () => (await sandbox.requests()).some((r) => r.path.startsWith('/tiles/')))
    .toBe(true);
  expect((await sandbox.profile(DEMO_UID))?.CodCli).toBe('4012');
  await expectAccessible(page, 'mapa');

  await page.getByRole('button', { name: 'Foto de Adriano Batista de Souza' }).click();
  await expect(page.getByRole('img', { name: 'Adriano Batista de Souza' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(mapa(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
});

test('for another of the user points the hint shows, and "Ver" selects that point, then shows its vehicle', async ({
  page,
  sandbox,
}) => {
  await signInForPushes(page, sandbox);
  await tracking(sandbox, demoPoints.vidaNovaCampinas.CodCli, demoPoints.vidaNovaCampinas.CodFil);
  await expect(prompt(page)).toContainText(HINT);
  await prompt(page).getByRole('button', { name: 'Ver' }).click();

  await expect(shown(page, 'Luciana Ferreira Prado')).toBeVisible();
  await expect(shown(page, 'GHI-7C43')).toBeVisible();
  expect(await sandbox.profile(DEMO_UID)).toMatchObject({
    CodCli: '7710',
    CodFil: 2,
    RedeCliente: demoPoints.vidaNovaCampinas.RedeCliente,
  });
  await expect(pin(page)).toBeVisible();
});

test('a push naming a point the user does not have says so and selects nothing', async ({
  page,
  sandbox,
}) => {
  await signInForPushes(page, sandbox);
  // The home screen has shown its own vehicle.
  await expect(shown(page, 'FZT-4B21')).toBeVisible();
  const homePolls = (await sandbox.requests('/Dash')).length;
  await tracking(sandbox, '9999', 9);
  await expect(prompt(page)).toContainText(HINT);
  await prompt(page).getByRole('button', { name: 'Ver' }).click();

  await expect(page.getByText('Este ponto não está vinculado ao seu usuário.')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  await expect(mapa(page)).toHaveCount(0);
  expect(await sandbox.profile(DEMO_UID)).toMatchObject({ CodCli: '4012', CodFil: 1 });
  // The map never opened: the home screen stays, and nothing asks for another vehicle.
  await expect(shown(page, 'FZT-4B21')).toBeVisible();
  expect((await sandbox.requests('/Dash')).length).toBeLessThanOrEqual(homePolls + 1);
});

test('the map follows its vehicle: a move shifts the pin in place, and the vehicle leaving closes the map', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await signInForPushes(page, sandbox);
  await tracking(sandbox, '4012', 1);
  await prompt(page).getByRole('button', { name: 'Ver' }).click();
  await expect(pin(page)).toBeVisible();
  const before = await pinPosition(page);
  // Marks this map element: the same one must still be there after the move.
  await mapa(page).evaluate((element) => element.setAttribute('data-first', 'yes'));

  const moved = { latitude: -23.5441, longitude: -46.6402 };
  await sandbox.vehicle({ position: moved });
  await page.clock.fastForward(300_000);
  await expect.poll(() => pinPosition(page)).toEqual(moved);
  expect(before).not.toEqual(moved);
  await expect(mapa(page)).toHaveAttribute('data-first', 'yes');

  await sandbox.vehicle({ state: 'absent' });
  await page.clock.fastForward(300_000);
  await expect(mapa(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
});
