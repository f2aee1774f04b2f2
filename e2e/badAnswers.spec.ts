/*
 * Each test plants a fault in the sandbox for one path, then drives the app to the screen that
 * calls it. The fault has to be queued before the click that sends the request, and its count
 * decides how many calls get the bad answer. The checks come in pairs: the failure text is on
 * screen, and no piece of the raw body is.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, signIn, test } from './support/fixtures';

// Answers that are not what their endpoint sends: a proxy's maintenance page, a cut JSON text, a
// body that says nothing. Each is told as a failure, never shown or taken as data.

const MAINTENANCE = '<!DOCTYPE html><html><body><h1>Sistema em manutenção</h1></body></html>';
/**
 * Status 200 matters: the status alone looks like success, so only the body can give the failure
 * away.
 */
const page200 = { status: 200, raw: MAINTENANCE, contentType: 'text/html' };
// The first try and the query cache's three retries.
const EVERY_TRY = 4;

/**
 * The trailing space in the pattern demands more text after the title in the accessible name. The
 * title goes into the pattern unescaped.
 */
const entry = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });

async function openConta(page: Page) {
  await page.getByRole('tab', { name: /Conta/ }).click();
  await expect(entry(page, 'Encerrar Conta')).toBeVisible();
}

test('a maintenance page in place of the guide password shows no page in the dialog', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await sandbox.fault({ path: '/password-gtv', times: 1, ...page200 });

  await page.getByRole('button', { name: 'Senha', exact: true }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Senha' });
  await expect(dialog).toBeVisible();
  // A count of zero passes at once on an empty page, so the dialog must be visible first.
  await expect(dialog.getByText(/DOCTYPE|manutenção/)).toHaveCount(0);
  const reports = (await sandbox.recorded()).crashReports.map((report) => report.name);
  expect(reports).toContain('gtvPassword');
});

test('deletion terms that come as a page are not offered for agreement', async ({
  signedIn: page,
  sandbox,
}) => {
  await sandbox.fault({ path: '/TermoExclusao', times: EVERY_TRY, ...page200 });
  await openConta(page);
  await entry(page, 'Encerrar Conta').click();

  await expect(page.getByText('Erro ao carregar termos')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/DOCTYPE|manutenção/)).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: 'Eu li e concordo com os termos' })).toHaveCount(0);

  // The four faults are used up by now, so this fifth call gets the real terms.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByRole('checkbox', { name: 'Eu li e concordo com os termos' })).toBeVisible();
});

test('a cut privacy policy shows its failure title', async ({ signedIn: page, sandbox }) => {
  // The raw text opens a JSON string and never closes it, so parsing fails although the status is
  // 200.
  await sandbox.fault({
    path: '/politicaPrivacidade',
    times: EVERY_TRY,
    status: 200,
    raw: '"1. Dados coletados: nome, e-mail',
  });
  await openConta(page);
  await entry(page, 'Política de Privacidade').click();

  await expect(page.getByText('Erro ao carregar políticas de privacidade')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/Dados coletados/)).toHaveCount(0);
});

test('a password change answered with neither flag nor message is told as a failure and keeps the session', async ({
  signedIn: page,
  sandbox,
}) => {
  await sandbox.fault({
    path: '/ChangePassword',
    times: 1,
    status: 200,
    body: { error: null, message: null },
  });
  await openConta(page);
  await entry(page, 'Redefinir Senha').click();
  await page.getByPlaceholder('Senha Atual').fill(DEMO.password);
  // Without the exact match, "Nova Senha" would also find "Repetir Nova Senha", and filling two
  // fields at once is an error.
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill('Outra@Senha2027');
  await page.getByPlaceholder('Repetir Nova Senha').fill('Outra@Senha2027');

  await page.getByRole('button', { name: 'Atualizar Senha' }).click();

  await expect(page.getByText('Não foi possível concluir agora. Tente novamente.')).toBeVisible();
  await expect(page.getByText('Senha atualizada com sucesso')).toHaveCount(0);
  await expect(page.getByPlaceholder('Senha Atual')).toBeVisible();
  // A visible "Entrar" button would mean the app had fallen back to the login screen.
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);
});
