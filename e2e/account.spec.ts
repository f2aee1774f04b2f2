/*
 * Drives the account tab in a browser and checks both what the screens show and which calls
 * reached the sandbox. The tests go through openConta, then pick a menu entry and follow it to its
 * end. Documents are recognised by the first line of the same seeded text the sandbox is set up
 * with. The first test signs in by itself because it must change the profile beforehand; the
 * others start from a page already signed in. Faults are set before the step that makes the call
 * they should hit.
 */
import type { Page } from '@playwright/test';

import { termoExclusao } from '../sandbox/account';
import { seed } from '../sandbox/seed';
import { expectAccessible } from './support/axe';
import { DEMO, DEMO_UID, expect, signIn, test } from './support/fixtures';

const contaTab = (page: Page) => page.getByRole('tab', { name: /Conta/ });
/** A menu entry, named by its title and its description. */
const entry = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });
/** The document's first line, as the screen lays it out. */
const firstLine = (text: string) => text.split('\n')[0];

/**
 * Waits for a menu entry before the accessibility check, so the check sees the finished menu and
 * not a screen still changing.
 */
async function openConta(page: Page) {
  await contaTab(page).click();
  await expect(entry(page, 'Encerrar Conta')).toBeVisible();
  await expectAccessible(page, 'menu_conta');
}

test('the account terms show at once from what the acceptance fetched, and are fetched again behind', async ({
  page,
  sandbox,
}) => {
  // Must come before the sign-in, which then leads to the acceptance screen.
  await sandbox.patchProfile(DEMO_UID, { AcceptTerm: false });
  await signIn(page);
  const aceitar = page.getByRole('button', { name: 'Aceitar' });
  await expect(aceitar).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is first placed over the text.
  await page.mouse.move(200, 300);
  // The button becomes enabled only after scrolling. Twenty turns of 1500 pixels are the limit; if
  // it is still disabled then, the click below waits for it and fails.
  for (let turn = 0; turn < 20 && !(await aceitar.isEnabled()); turn++) await page.mouse.wheel(0, 1500);
  await aceitar.click();
  await openConta(page);
  // The one call is the acceptance's own: opening the menu has fetched nothing more.
  expect(await sandbox.requests('/termo')).toHaveLength(1);

  // The new fetch hangs: what shows is what the cache held.
  await sandbox.fault({ path: '/termo', times: 1, delayMs: 5000 });
  await entry(page, 'Termos de Uso').click();

  await expect(page.getByText(firstLine(seed.termo))).toBeVisible();
  await expect(page.getByText('Carregando ...')).toHaveCount(0);
  await expectAccessible(page, 'termo_conta');
  await expect(page.getByRole('heading', { name: 'Termos de Uso' }).first()).toBeVisible();
  // Polled because nothing on the screen marks the moment the background call goes out. Two is the
  // acceptance's fetch plus this one.
  await expect.poll(async () => (await sandbox.requests('/termo')).length).toBe(2);
});

test('the privacy policy, and back to the menu', async ({ signedIn: page }) => {
  await openConta(page);
  await entry(page, 'Política de Privacidade').click();

  await expect(page.getByText(firstLine(seed.politicaPrivacidade))).toBeVisible();
  await expect(page.getByText(/privacidade@zeltrak\.com\.br/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Política de Privacidade' }).first()).toBeVisible();
  await expectAccessible(page, 'politica_privacidade_conta');

  // The header's back arrow.
  await page.getByRole('button', { name: 'Voltar', exact: true }).filter({ visible: true }).click();
  await expect(entry(page, 'Redefinir Senha')).toBeVisible();
});

test('a failed policy shows its title and "Tentar novamente" loads it', async ({
  signedIn: page,
  sandbox,
}) => {
  // The first try and the query cache's three retries.
  await sandbox.fault({ path: '/politicaPrivacidade', times: 4, status: 500 });
  await openConta(page);
  await entry(page, 'Política de Privacidade').click();

  // The error appears only once the retries have run out, hence the longer wait.
  await expect(page.getByText('Erro ao carregar políticas de privacidade')).toBeVisible({ timeout: 20_000 });
  // The four faults are used up by now, so the fifth call, made by this press, gets a normal
  // answer.
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText(firstLine(seed.politicaPrivacidade))).toBeVisible();
});

test('the voluntary password change ends on the login screen, and the new password signs in', async ({
  signedIn: page,
}) => {
  const NEW_PASSWORD = 'Outra@Senha2027';
  await openConta(page);
  await entry(page, 'Redefinir Senha').click();
  await expect(page.getByPlaceholder('Senha Atual')).toBeVisible();
  await expectAccessible(page, 'redefinir_senha_conta');

  await page.getByPlaceholder('Senha Atual').fill(DEMO.password);
  // Without the exact match this would also find the field whose placeholder is "Repetir Nova
  // Senha", and Playwright refuses to fill when two elements match.
  await page.getByPlaceholder('Nova Senha', { exact: true }).fill(NEW_PASSWORD);
  await page.getByPlaceholder('Repetir Nova Senha').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Atualizar Senha' }).click();

  await expect(page.getByText('Senha atualizada com sucesso')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  // The old password is tried first: its refusal shows that the change reached the back end, and
  // leaves the login form ready for the new one.
  await signIn(page, DEMO);
  await expect(page.getByText('Email/Senha inválido')).toBeVisible();
  await signIn(page, { email: DEMO.email, password: NEW_PASSWORD });
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
});

test('account deletion: agreed first, "Não" sends nothing, "Confirmar" deletes and the login no longer works', async ({
  signedIn: page,
  sandbox,
}) => {
  await openConta(page);
  await entry(page, 'Encerrar Conta').click();

  await expect(page.getByText('Excluir sua conta do Zeltrak Cliente – Leia com Atenção!')).toBeVisible();
  await expect(page.getByText(firstLine(termoExclusao))).toBeVisible();
  // The product has one name, in the title and in the terms alike.
  await expect(page.getByText(/Tramevo/)).toHaveCount(0);
  // The two documents named in the terms are links, as are the two under the button.
  await expect(page.getByRole('link', { name: 'Termos de Uso', exact: true })).toHaveCount(3);
  // One of these is in the terms and one under the button; the terms of use come to three because
  // the text links them twice.
  await expect(page.getByRole('link', { name: 'Política de Privacidade', exact: true })).toHaveCount(2);

  const excluir = page.getByRole('button', { name: 'Excluir Conta' });
  const agreement = page.getByRole('checkbox', { name: 'Eu li e concordo com os termos' });
  await expect(excluir).toBeDisabled();
  await expectAccessible(page, 'excluir_conta');
  await agreement.click();
  await expect(agreement).toBeChecked();
  await expect(excluir).toBeEnabled();

  await excluir.click();
  await expect(
    page.getByText('Deseja excluir sua conta? (Você será desconectado imediatamente)'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Não' }).click();
  // The exact match picks out the dialog's title alone; a loose one would also match the screen's
  // heading, which contains the same word, and never reach zero. Waiting for the dialog to go also
  // puts the request count after the answer was handled.
  await expect(page.getByText('Atenção', { exact: true })).toHaveCount(0);
  expect(await sandbox.requests('/delete-user')).toHaveLength(0);

  await excluir.click();
  await page.getByRole('button', { name: 'Confirmar' }).click();

  await expect(page.getByText('Conta Excluída com Sucesso!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  const deletions = await sandbox.requests('/delete-user');
  // Comparing the whole list proves that exactly one deletion was sent, for this user, even though
  // the button was pressed twice.
  expect(deletions.map((call) => call.body)).toEqual([{ uid: DEMO_UID }]);

  await signIn(page, DEMO);
  await expect(page.getByText('Email/Senha inválido')).toBeVisible();
});

test('a link in the deletion terms opens the terms of use', async ({ signedIn: page }) => {
  await openConta(page);
  await entry(page, 'Encerrar Conta').click();
  // Several links share this name, so the first in document order is taken.
  await page.getByRole('link', { name: 'Termos de Uso', exact: true }).first().click();
  await expect(page.getByText(firstLine(seed.termo))).toBeVisible();
});
