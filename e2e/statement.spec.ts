import type { Page } from '@playwright/test';

import { demoPoints, type ClientePontoPerfil } from '../sandbox/profiles';
import { seedUsers } from '../sandbox/seed';
import { expectAccessible } from './support/axe';
import { DEMO, expect, test } from './support/fixtures';

const DEMO_UID = seedUsers.demo.uid;

const selecting = ({ CodCli, CodFil, RedeCliente }: ClientePontoPerfil) => ({ CodCli, CodFil, RedeCliente });

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

const guide = (page: Page, guia: number | string) =>
  page.getByRole('button', { name: new RegExp(`Guia: ${guia} Série`) });
const money = (digits: string) => new RegExp(`R\\$\\s*${digits.replace(/\./g, '\\.')}`);

test('the home screen of a point with treasury and tracking: name, vehicle on its way, guides in order', async ({
  page,
}) => {
  await signIn(page);

  await expect(page.getByRole('heading', { name: 'Bom Preço Centro' })).toBeVisible();
  await expect(page.getByText('Serviço Agendado')).toBeVisible();
  await expect(page.getByText(/^\d{2} de [a-zç]{3}\.$/)).toBeVisible();
  // Far: no time and no map icon.
  await expect(page.getByText('- -', { exact: true })).toBeVisible();
  await expect(page.getByText('FZT-4B21')).toBeVisible();
  await expect(page.getByText('Recolhimento e Entrega')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir mapa' })).toHaveCount(0);

  await expect(guide(page, 1284503)).toBeVisible();
  const first = guide(page, 1284503);
  await expect(first.getByText(money('35.120,50'))).toBeVisible();
  await expect(first.getByText('14 Mai, 2026')).toBeVisible();
  await expect(guide(page, 1283752).getByText('05 Aug, 2026')).toBeVisible();
  const names = await page
    .getByRole('button', { name: /Guia: \d+/ })
    .evaluateAll((rows) => rows.map((row) => row.textContent?.match(/Guia: (\d+)/)?.[1]));
  expect(names.slice(0, 4)).toEqual(['1284503', '1284377', '1284211', '1284602']);
});

test('a guide opens its detail; another tab and back shows home again', async ({ page }) => {
  await signIn(page);

  await guide(page, 1284377).click();
  await expect(page.getByText('Coletado em')).toBeVisible();
  await expect(page.getByText('Guia: 1284377 Série: 53').filter({ visible: true })).toBeVisible();

  await page.getByRole('tab', { name: /Cliente/ }).click();
  await page.getByRole('tab', { name: /Home/ }).click();

  await expect(guide(page, 1284377)).toBeVisible();
  await expect(page.getByText('Coletado em')).toHaveCount(0);
});

test('the vehicle near shows its time and the map icon; the map opens for the point', async ({
  page,
  sandbox,
}) => {
  await sandbox.vehicle({ state: 'near' });
  await signIn(page);

  await expect(page.getByText('12', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Abrir mapa' }).click();
  await expect(page.getByText('Serviço Agendado')).toBeHidden();
});

test('the crew chief’s photo opens in the viewer and closes again', async ({ page }) => {
  await signIn(page);

  await page.getByRole('button', { name: /Chefe da equipe Adriano Batista de Souza/ }).click();
  const viewer = page.getByRole('img', { name: 'Adriano Batista de Souza' }).first();
  await expect(viewer).toBeVisible();
  await expectAccessible(page, 'foto do chefe da equipe');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(viewer).toBeHidden();
});

test('"Senha" shows the guide password in a dialog, closed by "OK" or by Escape, keyboard only', async ({
  page,
  sandbox,
}) => {
  await signIn(page);

  await page.getByRole('button', { name: 'Senha', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Senha' });
  await expect(dialog.getByText('482913')).toBeVisible();
  await expectAccessible(page, 'senha');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  // What lies beneath the dialog takes no keyboard focus.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Senha', exact: true })).not.toBeFocused();
  await dialog.getByRole('button', { name: 'OK' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Senha', exact: true })).toBeFocused();

  await sandbox.vehicle({ state: 'absent' });
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(/\d/)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  const reports = (await sandbox.recorded()).crashReports.map((report) => report.name);
  expect(reports).toContain('gtvPassword');
});

test('a poll a minute later that finds no vehicle removes the card; one that finds it brings it back', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await signIn(page);
  await expect(page.getByText('FZT-4B21')).toBeVisible();
  const polls = async () => (await sandbox.requests('/Dash')).length;
  expect(await polls()).toBe(1);

  await sandbox.vehicle({ state: 'absent' });
  await page.clock.runFor(60_000);
  await expect(page.getByText('FZT-4B21')).toBeHidden();
  await expect(page.getByText('- -  - -')).toBeVisible();
  expect(await polls()).toBe(2);

  await sandbox.vehicle({ state: 'near' });
  await page.clock.runFor(60_000);
  await expect(page.getByText('FZT-4B21')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Abrir mapa' })).toBeVisible();
});

test('a treasury point without tracking shows the name and the guides only; an empty statement says so', async ({
  page,
  sandbox,
}) => {
  await sandbox.patchProfile(DEMO_UID, selecting(demoPoints.bomPrecoMooca));
  await signIn(page);

  await expect(page.getByRole('heading', { name: 'Bom Preço Mooca' })).toBeVisible();
  await expect(guide(page, 2210874)).toBeVisible();
  await expect(page.getByText('Serviço Agendado')).toHaveCount(0);

  await sandbox.patchProfile(DEMO_UID, selecting(demoPoints.vidaNovaCampinas));
  await expect(page.getByText('Nenhuma guia encontrada')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Vida Nova Campinas' })).toBeVisible();
});

test('a statement that fails after every retry says so; the header button fetches it again', async ({
  page,
  sandbox,
}) => {
  await sandbox.fault({ method: 'POST', path: '/Proc', status: 500, times: 4 });
  await signIn(page);

  await expect(page.getByText('Falha ao carregar tentar novamente')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(guide(page, 1284503)).toBeVisible();
  await expect(page.getByText('Falha ao carregar tentar novamente')).toHaveCount(0);
});

test('a guide’s detail: header, one page per denomination with its dot, the counted value, the timeline, and back', async ({
  page,
}) => {
  await signIn(page);
  await guide(page, 1284503).click();

  const visible = (text: string | RegExp) => page.getByText(text).filter({ visible: true });
  await expect(visible('Coletado em')).toBeVisible();
  await expect(visible(money('35.120,50')).first()).toBeVisible();
  const dots = page.getByRole('tab', { name: /^Página \d+ de 6/ });
  await expect(dots).toHaveCount(6);
  await expect(dots.first()).toHaveAttribute('aria-selected', 'true');
  await expect(visible(/^Cédulas de R\$\s*200,00$/)).toBeVisible();
  await expect(visible('Novas').first()).toBeVisible();

  await dots.nth(1).click();
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(dots.first()).toHaveAttribute('aria-selected', 'false');
  await expect(visible(/^Cédulas de R\$\s*100,00$/)).toBeInViewport();

  await expect(visible(/^Valor apurado de R\$\s*35\.120,50$/)).toHaveCSS('color', 'rgb(1, 38, 81)');
  await expect(visible(/^Dif\./)).toHaveCount(0);
  await expect(visible('14 Mai, 2026 - 18:42')).toBeVisible();
  await expect(visible('15 Mai, 2026 - 07:40')).toBeVisible();
  await expectAccessible(page, 'extrato');

  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await expect(guide(page, 1284503)).toBeVisible();
});

test('a guide counted short shows the difference in red; one still on its way waits for the treasury', async ({
  page,
}) => {
  await signIn(page);
  const visible = (text: string | RegExp) => page.getByText(text).filter({ visible: true });

  await guide(page, 1284377).click();
  await expect(visible(/^Dif\. Menor R\$\s*10,00$/)).toHaveCSS('color', 'rgb(255, 0, 0)');
  await page.getByRole('tab', { name: /Cliente/ }).click();
  await page.getByRole('tab', { name: /Home/ }).click();

  await guide(page, 1284602).click();
  await expect(visible('Nenhuma cédula encontrada')).toBeVisible();
  await expect(visible('Aguardando')).toBeVisible();
});

test('"Exportar" downloads the statement in view as a CSV whose rows match the list', async ({ page }) => {
  await signIn(page);
  await expect(guide(page, 1284503)).toBeVisible();
  // The rows under the vehicle's card come first; the list adds the others at once.
  const rows = page.getByRole('button', { name: /Guia: \d+/ });
  await expect(rows).toHaveCount(9);
  const shown = await rows.evaluateAll((rows) =>
    rows.map((row) =>
      row.textContent
        ?.match(/Guia: (\S+) Série: (\S+?)Status/)
        ?.slice(1, 3)
        .join(';'),
    ),
  );

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Exportar' }).click(),
  ]);

  expect(download.suggestedFilename()).toMatch(/^extrato-4012-1-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = (await (await download.createReadStream()).toArray()).map(String).join('');
  expect(text.startsWith('\uFEFF')).toBe(true);
  const lines = text.slice(1).trimEnd().split('\r\n');
  expect(lines[0]).toBe('Guia;Série;Data;Valor coletado;Valor apurado;Diferença;Tesouraria');
  expect(lines[1]).toBe('1284503;53;14 Mai, 2026;35120,50;35120,50;0,00;Sim');
  expect(lines[2]).toBe('1284377;53;13 Mai, 2026;1000,00;990,00;-10,00;Sim');
  expect(lines.slice(1).map((line) => line.split(';').slice(0, 2).join(';'))).toEqual(
    shown.slice(0, lines.length - 1),
  );
  expect(lines).toHaveLength(10);
});
