import type { Page } from '@playwright/test';

import { AUTOMATIC_ANSWER, faqCategories } from '../sandbox/chat';
import { expectAccessible } from './support/axe';
import { seedUsers } from '../sandbox/seed';
import { expect, signIn, test } from './support/fixtures';

const ajudaTab = (page: Page) => page.getByRole('tab', { name: /Ajuda/ });
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });
const veil = (page: Page) => page.getByText('Carregando ...');

test('the help cards list the e-mails and telephones as links to the right addresses', async ({
  signedIn: page,
}) => {
  await ajudaTab(page).click();

  const expected: [string, string][] = [
    ['atendimento@zeltrak.com.br', 'mailto:atendimento@zeltrak.com.br'],
    ['suporte.app@zeltrak.com.br', 'mailto:suporte.app@zeltrak.com.br'],
    ['(11) 3040-5060', 'tel:+551130405060'],
    ['(11) 9999-98888', 'tel:+5511999998888'],
    ['55 11 4004 2323', 'tel:+55 11 4004 2323'],
  ];
  for (const [name, href] of expected) {
    await expect(page.getByRole('link', { name, exact: true })).toHaveAttribute('href', href);
  }
  await expect(veil(page)).toHaveCount(0);
  await expect(card(page, 'FAQ')).toBeVisible();
  await expect(card(page, 'Chat')).toBeVisible();
  await expectAccessible(page, 'ajuda');
});

test('after a failed contacts call the cards show no lines, and the FAQ and the chat still open', async ({
  page,
  sandbox,
  signedIn: _signedIn,
}) => {
  await sandbox.fault({ path: '/Ajuda', times: 1, status: 500 });
  await ajudaTab(page).click();
  await expect(card(page, 'FAQ')).toBeVisible();
  await expect(veil(page)).toHaveCount(0);
  await expect(page.getByRole('link', { name: /zeltrak\.com\.br/ })).toHaveCount(0);
  // No retry of its own.
  expect(await sandbox.requests('/Ajuda')).toHaveLength(1);

  await card(page, 'FAQ').click();
  await expect(page.getByRole('heading', { name: 'Perguntas frequentes' })).toBeVisible();
  await page.getByRole('button', { name: faqCategories[0].title }).click();
  await expect(page.getByText(faqCategories[0].articles[0].body)).toBeVisible();
  await expectAccessible(page, 'chat, FAQ');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('heading', { name: 'Perguntas frequentes' })).toHaveCount(0);

  await card(page, 'Chat').click();
  await expect(page.getByRole('heading', { name: 'Conversa' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Conversa' })).toHaveCount(0);

  const screens = (await sandbox.recorded()).chat.screens;
  expect(screens.map((opened) => [opened.screen, opened.options])).toEqual([
    [
      'faq',
      {
        showFaqCategoriesAsGrid: true,
        showContactUsOnFaqScreens: true,
        showContactUsOnAppBar: false,
        showContactUsOnFaqNotHelpful: true,
        tags: [],
        filteredViewTitle: '',
      },
    ],
    ['conversations', { tags: [], filteredViewTitle: '' }],
  ]);

  // The header button fetches the contacts again.
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await expect(page.getByRole('link', { name: 'atendimento@zeltrak.com.br' })).toBeVisible();
});

test('a chat message is sent and answered, and the conversation is there when the chat opens again', async ({
  signedIn: page,
}) => {
  await ajudaTab(page).click();
  await card(page, 'Chat').click();
  await expect(page.getByText('Envie uma mensagem e nossa equipe responderá por aqui.')).toBeVisible();

  await page.getByLabel('Mensagem').fill('Quando chega o carro-forte?');
  await page.getByRole('button', { name: 'Enviar' }).click();

  await expect(page.getByText('Quando chega o carro-forte?')).toBeVisible();
  await expect(page.getByText(AUTOMATIC_ANSWER)).toBeVisible();
  await expect(page.getByLabel('Mensagem')).toHaveValue('');
  await expectAccessible(page, 'chat, conversa');

  await page.getByRole('button', { name: 'Fechar' }).click();
  await card(page, 'Chat').click();
  await expect(page.getByText('Quando chega o carro-forte?')).toBeVisible();
});

test('after sign-out the next person on this browser starts a conversation of their own', async ({
  signedIn: page,
}) => {
  await ajudaTab(page).click();
  await card(page, 'Chat').click();
  await page.getByLabel('Mensagem').fill('Meu cofre não abre');
  await page.getByRole('button', { name: 'Enviar' }).click();
  await expect(page.getByText(AUTOMATIC_ANSWER)).toBeVisible();
  await page.getByRole('button', { name: 'Fechar' }).click();

  await page.getByRole('tab', { name: /Sair/ }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  await signIn(page, seedUsers.storeReview);
  await ajudaTab(page).click();
  await card(page, 'Chat').click();
  await expect(page.getByText('Envie uma mensagem e nossa equipe responderá por aqui.')).toBeVisible();
  await expect(page.getByText('Meu cofre não abre')).toHaveCount(0);
});
