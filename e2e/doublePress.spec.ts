/*
 * Each test presses a button with dblclick, waits for the message or file that ends the action,
 * and then counts what was really sent. Two tests make the sandbox answer late, so that the second
 * click falls while the first request is still open. Waiting for the end comes before the count,
 * because a count taken too early could miss a second request.
 */
import type { Page } from '@playwright/test';

import { seedContratos } from '../sandbox/contracts';
import { DEMO_UID, expect, signIn, test } from './support/fixtures';

// Each journey double-clicks where a hasty user does: every write is sent once, and the second
// click lands on nothing beneath the sheet that closed.

const card = (page: Page, name: string) => page.getByRole('radio', { name: new RegExp(`^${name}`) });
const selected = (page: Page) => page.locator('[role="radio"][aria-checked="true"]');

test('a double click on "Excluir" of both removal sheets removes the point once and chooses nothing', async ({
  signedIn: page,
  sandbox,
}) => {
  await page.getByRole('tab', { name: /Cliente/ }).click();
  await expect(card(page, 'Bom Preço Mooca')).toBeVisible();
  await page.getByRole('button', { name: 'Opções de Bom Preço Mooca' }).click();
  await expect(page.getByText('Excluir o ponto selecionado')).toBeVisible();

  // The confirmation opens in the first sheet's place: the second click does not confirm it.
  await page.getByRole('button', { name: 'Excluir' }).dblclick();
  await expect(page.getByText('Tem certeza que deseja remover este ponto?')).toBeVisible();
  // The first double click may open the confirmation but not send anything, although both buttons
  // bear the same name.
  expect(await sandbox.requests('/RemoverPonto')).toHaveLength(0);

  // The confirmation closes on the first click; the second would press the card beneath it.
  await page.getByRole('button', { name: 'Excluir' }).dblclick();
  await expect(page.getByText('Ponto removido com sucesso.')).toBeVisible();
  await expect(card(page, 'Bom Preço Mooca')).toHaveCount(0);
  expect(await sandbox.requests('/RemoverPonto')).toHaveLength(1);
  // A click that fell through to the list would have moved the selection to another card. The
  // stored profile is checked as well, in case only the screen were right.
  await expect(selected(page)).toContainText('Bom Preço Centro');
  expect((await sandbox.profile(DEMO_UID))?.CodCli).toBe('4012');
});

test('a double click on "Confirmar" deletes the account once and tells that it was deleted', async ({
  signedIn: page,
  sandbox,
}) => {
  await page.getByRole('tab', { name: /Conta/ }).click();
  await page.getByRole('button', { name: /^Encerrar Conta / }).click();
  await page.getByRole('checkbox', { name: 'Eu li e concordo com os termos' }).click();
  await page.getByRole('button', { name: 'Excluir Conta' }).click();
  // An answer that takes a moment, as the real one does.
  await sandbox.fault({ path: '/delete-user', times: 1, delayMs: 600 });

  // The answer is held for 600 ms, so the dialog meets the second click before it knows the
  // result.
  await page.getByRole('button', { name: 'Confirmar' }).dblclick();

  await expect(page.getByText('Conta Excluída com Sucesso!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  // A second attempt that failed could put this error in place of the success message.
  await expect(page.getByText(/Erro ao Excluír Conta/)).toHaveCount(0);
  expect(await sandbox.requests('/delete-user')).toHaveLength(1);
});

test('a double click on "Confirmar" of a cancellation sends it once', async ({ page, sandbox }) => {
  await signIn(page);
  await page.getByRole('tab', { name: /Pedido/ }).click();
  // The \b stops the number from matching a longer one that begins with 250418. Hidden copies are
  // skipped and the first visible row is taken.
  const row = page
    .getByRole('button', { name: /^N° do pedido\s*250418\b/ })
    .locator('visible=true')
    .first();
  await row.click();
  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await expect(page.getByText('Deseja realmente cancelar o pedido?')).toBeVisible();

  await page.getByRole('button', { name: 'Confirmar' }).dblclick();

  await expect(page.getByText('Pedido Cancelado com Sucesso!')).toBeVisible();
  expect(await sandbox.requests('/pedidos/cancelar')).toHaveLength(1);
  await expect(page.getByText('Deseja realmente cancelar o pedido?')).toHaveCount(0);
});

test('a double click on "Exportar" downloads one file', async ({ page }) => {
  await signIn(page);
  await expect(page.getByRole('button', { name: /Guia: 1284503/ })).toBeVisible();
  const downloads: string[] = [];
  // The listener is in place before the click, so no download is missed.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  await page.getByRole('button', { name: 'Exportar' }).dblclick();

  await expect.poll(() => downloads.length).toBe(1);
  // The poll ends as soon as one file has come. The pause gives a late second download time to
  // show up before the final count.
  await page.waitForTimeout(800);
  expect(downloads).toHaveLength(1);
});

test('a double click on "Salvar" of a link sends it once', async ({ signedIn: page, sandbox }) => {
  await page.getByRole('tab', { name: /Cliente/ }).click();
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await page.getByPlaceholder('Número do Contrato').fill('204815');
  await page.getByPlaceholder('Código do Ponto').fill('4020');
  await page.getByPlaceholder('OS').fill(seedContratos.tatuape.OS);
  await page.getByRole('button', { name: 'Próximo' }).click();
  await page.getByRole('checkbox', { name: 'Permissão Cofre' }).click();
  // Queued only now, just before saving, with 400 ms in which a second press could send the link
  // again.
  await sandbox.fault({ path: '/add-contract', times: 1, delayMs: 400 });

  await page.getByRole('button', { name: 'Salvar' }).dblclick();

  await expect(page.getByText('Ponto vinculado com sucesso.')).toBeVisible();
  // The success message would look the same after two links, so only the count of requests can
  // tell.
  expect(await sandbox.requests('/add-contract')).toHaveLength(1);
});
