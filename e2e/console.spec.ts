import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_UID, expect, signIn, test as base } from './support/fixtures';

const HINT = 'Contrato diferente do selecionado ao visualizar será selecionado automaticamente';
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Notificação' });
const SERVER_ERROR = 'Desculpe-nos, ocorreu um erro no servidor.';

/** The sandbox's console in a browser window of its own, beside the app; it too must stay quiet. */
const test = base.extend<{ consola: Page }>({
  consola: async ({ browser }, use) => {
    // A context of its own: the accessibility scan needs one it can open frames in.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'pt-BR' });
    const page = await context.newPage();
    const heard: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') heard.push(message.text());
    });
    page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
    await page.goto(`${process.env.E2E_SANDBOX_URL}/__sandbox/console`);
    await expect(page.getByRole('heading', { name: 'Console do sandbox' })).toBeVisible();
    await use(page);
    await context.close();
    expect(heard, 'the console page stays free of warnings and errors').toEqual([]);
  },
});

/** Signed in, and the device's subscription is in the record, as the console shows it. */
async function signInForPushes(page: Page, consola: Page) {
  await signIn(page);
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
  const perfil = consola.locator('#perfil-dados');
  await expect(perfil).not.toContainText('nenhum aparelho inscrito');
  await expect(perfil).toContainText('Bom Preço Centro');
}

test('a push sent from the console raises the prompt it names in the app', async ({
  page,
  consola,
  sandbox,
}) => {
  await signInForPushes(page, consola);
  await expectAccessible(consola, 'console do sandbox');

  // Location, for another point of the user: the prompt offers the map and says the point changes.
  const push = consola.getByRole('region', { name: 'Push' });
  await push.getByLabel('Ponto').selectOption({ label: '7710 / 2 Vida Nova Campinas' });
  await expect(push.getByText(/Aviso de rastreamento/)).toContainText(HINT);
  await expect(push.getByText(/Aviso de rastreamento/)).toContainText('“Ver” e “Fechar”');
  await push.getByLabel('Texto').fill('O carro-forte está perto de Campinas.');
  // From the keyboard: Enter in a field sends the form.
  await push.getByLabel('Texto').press('Enter');
  await expect(consola.getByRole('status')).toHaveText('Push entregue ao aparelho.');

  await expect(prompt(page)).toContainText('O carro-forte está perto de Campinas.');
  await expect(prompt(page)).toContainText(HINT);
  await prompt(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(prompt(page)).toHaveCount(0);

  // A count for the selected point, delivered as a tap: news only, one button.
  await push.getByLabel('Contagem').check();
  await push.getByLabel('Toque na notificação').check();
  await push.getByLabel('Ponto').selectOption({ label: '4012 / 1 Bom Preço Centro (selecionado)' });
  await expect(push.getByText(/Aviso de contagem/)).toContainText('com o botão “Fechar” apenas');
  await push.getByRole('button', { name: 'Enviar push' }).click();
  await expect(prompt(page)).toContainText('A contagem do numerário foi concluída.');
  await expect(prompt(page).getByRole('button')).toHaveText(['Fechar']);
  const [sent] = (await sandbox.recorded()).push.sent.slice(-1);
  expect(sent).toMatchObject({ as: 'tap', delivered: true });
});

test('the scenario of a vehicle near with a location push leads the app to the map', async ({
  page,
  consola,
}) => {
  await signInForPushes(page, consola);
  await consola.getByRole('button', { name: 'Veículo perto com push de localização' }).click();
  await expect(consola.getByRole('status')).toContainText('Push entregue ao aparelho.');
  await expect(consola.locator('#veiculo')).toContainText('A caminho: 12 min (perto: avisos até 30 min)');

  await expect(prompt(page)).not.toContainText(HINT);
  await prompt(page).getByRole('button', { name: 'Ver' }).click();
  await expect(page.getByRole('region', { name: 'Mapa do carro-forte' })).toBeVisible();
  await expect(page.getByText('Adriano Batista de Souza').filter({ visible: true })).toBeVisible();
});

test('a fault set in the console shows the server-error sheet, and its log hides the token', async ({
  page,
  consola,
  sandbox,
}) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();

  const falhas = consola.getByRole('region', { name: 'Falhas' });
  await falhas.getByLabel('Caminho').fill('/GetSelecaoRedes');
  await falhas.getByLabel('Resposta').selectOption({ label: 'Sem resposta (erro de rede)' });
  await falhas.getByRole('button', { name: 'Adicionar falha' }).click();
  const fila = falhas.getByRole('table', { name: 'Fila de falhas' });
  await expect(fila).toContainText('* /GetSelecaoRedes');
  await expect(fila).toContainText('sem resposta');

  await page.getByRole('tab', { name: /Cliente/ }).click();
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  await expect(fila).toContainText('Nenhuma falha na fila.');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText(SERVER_ERROR)).toHaveCount(0);
  await expect(page.getByText('Bom Preço Centro').first()).toBeVisible();

  const registro = consola.getByRole('region', { name: 'Chamadas recebidas' });
  await registro.getByLabel('Filtrar por caminho').fill('GetSelecaoRedes');
  const chamadas = registro.getByRole('listitem');
  await expect(chamadas).toHaveCount(2);
  await chamadas.first().getByText('/v3/GetSelecaoRedes').click();
  await expect(chamadas.first()).toContainText('"authorization": "Bearer [oculto]"');
  const [call] = await sandbox.requests('/GetSelecaoRedes');
  const token = String(call.headers.authorization).replace('Bearer ', '');
  await expect(registro).not.toContainText(token);
  expect((await sandbox.profile(DEMO_UID))?.CodCli).toBe('4012');
});
