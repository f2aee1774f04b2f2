import type { Page } from '@playwright/test';

import { demoPoints, type ClientePontoPerfil } from '../sandbox/profiles';
import { expectAccessible } from './support/axe';
import { DEMO_UID, expect, signIn, test } from './support/fixtures';

const FAILURE = 'Falha ao carregar tentar novamente';

const selecting = ({ CodCli, CodFil, RedeCliente }: ClientePontoPerfil) => ({ CodCli, CodFil, RedeCliente });

const cofreTab = (page: Page) => page.getByRole('tab', { name: /Cofre/ });
const innerTab = (page: Page, name: 'Status' | 'Coleta') => page.getByRole('tab', { name, exact: true });

/** A money text as the app prints it, with whatever space follows the currency sign. */
const money = (digits: string, negative = false) =>
  new RegExp(`${negative ? '-\\s*' : '(?<!-\\s*)'}R\\$\\s*${digits.replace(/\./g, '\\.')}`);

/**
 * How many elements with the text are on screen. The inner tab not shown stays laid out beside
 * the one shown, outside the window, so only what meets the viewport counts.
 */
async function onScreen(page: Page, text: string | RegExp): Promise<number> {
  const { width, height } = page.viewportSize()!;
  let count = 0;
  for (const element of await page.getByText(text, { exact: true }).locator('visible=true').all()) {
    const box = await element.boundingBox();
    if (box && box.x < width && box.x + box.width > 0 && box.y < height && box.y + box.height > 0) count++;
  }
  return count;
}

const shows = (page: Page, text: string | RegExp, timeout?: number) =>
  expect.poll(() => onScreen(page, text), { message: `"${text}" on screen`, timeout }).toBeGreaterThan(0);

const hides = (page: Page, text: string | RegExp) =>
  expect.poll(() => onScreen(page, text), { message: `"${text}" off screen` }).toBe(0);

test('the safes and collections of the selected point, in both inner tabs, following the point live', async ({
  page,
  sandbox,
}) => {
  await sandbox.patchProfile(DEMO_UID, selecting(demoPoints.bomPrecoMooca));
  await signIn(page);
  await cofreTab(page).click();

  await shows(page, '30457');
  await shows(page, money('9.876,54'));
  await shows(page, 'Necessita de Coleta');
  await shows(page, '30458');
  await shows(page, 'Offline');
  await shows(page, money('15,30'));
  await shows(page, 'Valor Validado');
  await expectAccessible(page, 'cofre, status');

  await innerTab(page, 'Coleta').click();
  await shows(page, '880390');
  await shows(page, '13/05/2026 17:05');
  await shows(page, money('21.430,00'));
  await shows(page, '880101');
  await shows(page, 'Transação');
  await expectAccessible(page, 'cofre, coleta');

  // Leaving the tab on "Coleta" and coming back starts again on "Status", and builds nothing
  // again: both lists are still there, neither fetched anew.
  const lists = async () => [
    (await sandbox.requests('/CofreAll')).length,
    (await sandbox.requests('/Cofre')).length,
  ];
  const fetched = await lists();
  await page.getByRole('tab', { name: /Cliente/ }).click();
  await cofreTab(page).click();
  await expect(innerTab(page, 'Status')).toHaveAttribute('aria-selected', 'true');
  await shows(page, 'Offline');
  await hides(page, 'Transação');
  await innerTab(page, 'Coleta').click();
  await shows(page, 'Transação');
  await innerTab(page, 'Status').click();
  await shows(page, 'Offline');
  expect(await lists()).toEqual(fetched);

  // A change of the point made elsewhere reaches the open screen, without a reload.
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  await sandbox.patchProfile(DEMO_UID, selecting(demoPoints.bomPrecoCentro));
  await shows(page, 'Frente de Caixa 02');
  await shows(page, money('1.234.567,80'));
  await shows(page, money('350,40', true));
  await shows(page, money('0,00'));
  await shows(page, 'online');
  await hides(page, '30457');
  await innerTab(page, 'Coleta').click();
  await shows(page, 'EST-77120');
  await shows(page, money('1.002.003,04'));

  // A point with the safe permission and no safe installed.
  await sandbox.patchProfile(DEMO_UID, selecting(demoPoints.estrelaDoSul));
  await shows(page, 'Nenhuma coleta encontrada');
  await innerTab(page, 'Status').click();
  await shows(page, 'Nenhum cofre encontrado');
  await expectAccessible(page, 'cofre, empty');
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
});

test('a list that fails after every retry says so, and the header button fetches it again', async ({
  page,
  sandbox,
}) => {
  // The first try and the query cache's three retries.
  await sandbox.fault({ method: 'POST', path: '/CofreAll', status: 500, times: 4 });
  await signIn(page);
  await cofreTab(page).click();

  await shows(page, FAILURE, 20_000);
  expect(await sandbox.requests('/CofreAll')).toHaveLength(4);
  const serverErrors = async () =>
    (await sandbox.recorded()).crashReports.filter((r) => r.name === 'ServerError500/CofreAll').length;
  await expect.poll(serverErrors).toBe(4);
  await hides(page, 'Frente de Caixa 01');
  await expectAccessible(page, 'cofre, failure');

  await page.getByRole('button', { name: 'Atualizar' }).click();
  await shows(page, 'Frente de Caixa 01');
  await shows(page, money('48.250,75'));
  await hides(page, FAILURE);
  expect(await sandbox.requests('/CofreAll')).toHaveLength(5);
});

test('at 320 px a spinner shows while the list first loads, and every card holds its amounts whole', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await sandbox.patchProfile(DEMO_UID, selecting(demoPoints.bomPrecoCentro));
  await sandbox.fault({ method: 'POST', path: '/CofreAll', delayMs: 1500, times: 1 });
  await signIn(page);
  await cofreTab(page).click();

  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
  await shows(page, 'Frente de Caixa 01');
  await expect(page.getByRole('progressbar', { name: 'Carregando' })).toHaveCount(0);

  /** Each amount on one line, inside the viewport less the card's margin (once the pager has settled). */
  const whole = (digits: string, negative = false) =>
    expect(async () => {
      const boxes = [];
      for (const element of await page.getByText(money(digits, negative)).locator('visible=true').all()) {
        const box = await element.boundingBox();
        if (box && box.x < 320 && box.x + box.width > 0) boxes.push(box);
      }
      expect(boxes.length, digits).toBeGreaterThan(0);
      for (const box of boxes) {
        expect(box.x, digits).toBeGreaterThanOrEqual(12);
        expect(box.x + box.width, digits).toBeLessThanOrEqual(320 - 12);
        expect(box.height, digits).toBeLessThan(24);
      }
    }).toPass();
  await whole('1.234.567,80');
  await whole('350,40', true);
  await innerTab(page, 'Coleta').click();
  await shows(page, 'EST-77120');
  await whole('1.002.003,04');
  await whole('350,40', true);
});
