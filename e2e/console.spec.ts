/*
 * Runs the app and the sandbox's console page side by side and checks that an action in one shows
 * in the other. The consola fixture opens the console in a second browser context, while page
 * stays the app. Tests act on the console's forms, then read the result in the app, in the
 * console's own panels or through the sandbox object. Both windows talk to the same sandbox, so a
 * fault, a push or a role set in the console changes what the app gets next. Tests that send
 * pushes must first wait for the device's subscription.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_UID, expect, signIn, test as base } from './support/fixtures';

/**
 * Expected when a push concerns a point other than the selected one, both in the console's preview
 * and in the app's prompt.
 */
const HINT = 'Contrato diferente do selecionado ao visualizar será selecionado automaticamente';
const prompt = (page: Page) => page.getByRole('dialog', { name: 'Notificação' });
const SERVER_ERROR = 'Desculpe-nos, ocorreu um erro no servidor.';

/** The sandbox's console in a browser window of its own, beside the app; it too must stay quiet. */
const test = base.extend<{ consola: Page }>({
  // What stands before use() is set-up and what follows is teardown, so the check for a quiet page
  // covers the whole test.
  consola: async ({ browser }, use) => {
    // A context of its own: the accessibility scan needs one it can open frames in.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: 'pt-BR' });
    const page = await context.newPage();
    const heard: string[] = [];
    // The listeners are attached before the page is opened, so messages from its first load count
    // too.
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error') heard.push(message.text());
    });
    page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
    await page.goto(`${process.env.E2E_SANDBOX_URL}/__sandbox/console`);
    await expect(page.getByRole('heading', { name: 'Console do sandbox' })).toBeVisible();
    await use(page);
    // The context is closed before the check, so a failing check does not leave the window open.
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
  // 7710 is not the selected point (4012 is), which is what brings up the hint in the preview and
  // in the prompt.
  await push.getByLabel('Ponto').selectOption({ label: '7710 / 2 Vida Nova Campinas' });
  await expect(push.getByText(/Aviso de rastreamento/)).toContainText(HINT);
  // The preview names the buttons the app will show: "Ver" for the map and "Fechar". The count
  // push below gets "Fechar" alone.
  await expect(push.getByText(/Aviso de rastreamento/)).toContainText('“Ver” e “Fechar”');
  await push.getByLabel('Texto').fill('O carro-forte está perto de Campinas.');
  // From the keyboard: Enter in a field sends the form.
  await push.getByLabel('Texto').press('Enter');
  await expect(consola.getByRole('status')).toHaveText('Push entregue ao aparelho.');

  await expect(prompt(page)).toContainText('O carro-forte está perto de Campinas.');
  await expect(prompt(page)).toContainText(HINT);
  await prompt(page).getByRole('button', { name: 'Fechar' }).click();
  // The first prompt has to be gone, or the checks on the next push could read the old one.
  await expect(prompt(page)).toHaveCount(0);

  // A count for the selected point, delivered as a tap: news only, one button.
  await push.getByLabel('Contagem').check();
  // The same form now sends the push as a tap on the notification. The sandbox records the way of
  // delivery, which the last check reads as "tap".
  await push.getByLabel('Toque na notificação').check();
  await push.getByLabel('Ponto').selectOption({ label: '4012 / 1 Bom Preço Centro (selecionado)' });
  await expect(push.getByText(/Aviso de contagem/)).toContainText('com o botão “Fechar” apenas');
  await push.getByRole('button', { name: 'Enviar push' }).click();
  await expect(prompt(page)).toContainText('A contagem do numerário foi concluída.');
  // The array form also proves there is exactly one button, so no "Ver" is offered.
  await expect(prompt(page).getByRole('button')).toHaveText(['Fechar']);
  // Only the newest entry matters, since the location push was recorded before it.
  const [sent] = (await sandbox.recorded()).push.sent.slice(-1);
  expect(sent).toMatchObject({ as: 'tap', delivered: true });
});

test('the scenario of a vehicle near with a location push leads the app to the map', async ({
  page,
  consola,
}) => {
  await signInForPushes(page, consola);
  // One button prepares both things: the vehicle's remaining time and the push about it.
  await consola.getByRole('button', { name: 'Veículo perto com push de localização' }).click();
  await expect(consola.getByRole('status')).toContainText('Push entregue ao aparelho.');
  // 12 minutes lies inside the 30-minute window, so the vehicle counts as near.
  await expect(consola.locator('#veiculo')).toContainText('A caminho: 12 min (perto: avisos até 30 min)');

  // No change of point is announced here, unlike the push for 7710 in the test above.
  await expect(prompt(page)).not.toContainText(HINT);
  await prompt(page).getByRole('button', { name: 'Ver' }).click();
  await expect(page.getByRole('region', { name: 'Mapa do carro-forte' })).toBeVisible();
  // The filter keeps only visible matches, as the same text may also sit in a hidden part of the
  // page.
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
  // Queued before the client tab is opened, so the first load of the list is the call that fails.
  await falhas.getByLabel('Caminho').fill('/GetSelecaoRedes');
  await falhas.getByLabel('Resposta').selectOption({ label: 'Sem resposta (erro de rede)' });
  await falhas.getByRole('button', { name: 'Adicionar falha' }).click();
  const fila = falhas.getByRole('table', { name: 'Fila de falhas' });
  await expect(fila).toContainText('* /GetSelecaoRedes');
  await expect(fila).toContainText('sem resposta');

  await page.getByRole('tab', { name: /Cliente/ }).click();
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  // The count field was left alone, and one failed call empties the queue. That is why the retry
  // below succeeds.
  await expect(fila).toContainText('Nenhuma falha na fila.');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText(SERVER_ERROR)).toHaveCount(0);
  await expect(page.getByText('Bom Preço Centro').filter({ visible: true }).first()).toBeVisible();

  const registro = consola.getByRole('region', { name: 'Chamadas recebidas' });
  await registro.getByLabel('Filtrar por caminho').fill('GetSelecaoRedes');
  const chamadas = registro.getByRole('listitem');
  // Both calls are logged: the one that got no answer and the retry.
  await expect(chamadas).toHaveCount(2);
  await chamadas.first().getByText('/v3/GetSelecaoRedes').click();
  await expect(chamadas.first()).toContainText('"authorization": "Bearer [oculto]"');
  // The sandbox object still gives the real header, so the test can take the token from it and
  // search the whole log region for it. The masked text alone would not show that the token is
  // absent elsewhere.
  const [call] = await sandbox.requests('/GetSelecaoRedes');
  const token = String(call.headers.authorization).replace('Bearer ', '');
  await expect(registro).not.toContainText(token);

  // The whole back end down, then back.
  await consola.getByRole('button', { name: 'Servidor fora do ar' }).click();
  await expect(consola.getByRole('status')).toContainText('Back end fora do ar até limpar as falhas.');
  await page.reload();
  await expect(page.getByText(SERVER_ERROR)).toBeVisible();
  // The order counts: a retry pressed before the faults are cleared would run into the same error.
  await falhas.getByRole('button', { name: 'Limpar as falhas' }).click();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText(SERVER_ERROR)).toHaveCount(0);
  // The tabs come back without a new login, so the session outlived the outage and the reload.
  await expect(page.getByRole('tab', { name: /Cliente/ })).toBeVisible();
});

test('roles and the point chosen in the console reach the app live, and the keyboard keeps its place', async ({
  page,
  consola,
  sandbox,
}) => {
  await signIn(page);
  await expect(page.getByRole('tab', { name: /Pedido/ })).toBeVisible();

  const usuarios = consola.getByRole('region', { name: 'Usuários' });
  const pontos = usuarios.getByRole('list', { name: /Pontos do usuário/ });
  // The box is found inside the group of its own point, because other points may have a box with
  // the same name.
  const pedidos = pontos
    .getByRole('group', { name: 'Permissões em 4012/1' })
    .getByRole('checkbox', { name: 'Pedidos', exact: true });
  await pedidos.focus();
  // The key goes to whatever has the focus, so this also proves that the box can be worked without
  // a mouse.
  await consola.keyboard.press('Space');
  await expect(consola.getByRole('status')).toHaveText('Permissões de 4012/1 atualizadas.');
  // The app was not reloaded: the tab goes because the change of the profile reaches it live.
  await expect(page.getByRole('tab', { name: /Pedido/ })).toHaveCount(0);
  // The live refresh drew the table again under the focus, which stays on the same box.
  await expect(pedidos).toBeFocused();
  await expect(pedidos).not.toBeChecked();

  await pontos
    .getByRole('listitem')
    .filter({ hasText: '4013 / 1 Bom Preço Mooca' })
    .getByRole('button', { name: 'Selecionar' })
    .click();
  await expect(usuarios.locator('#perfil-dados')).toContainText('4013 / 1 Bom Preço Mooca');
  await page.getByRole('tab', { name: /Cofre/ }).click();
  // The safe of 4013 shows that the open app took over the point chosen in the console.
  await expect(page.getByText('30457')).toBeVisible();
  expect(await sandbox.profile(DEMO_UID)).toMatchObject({ CodCli: '4013', CodFil: 1 });
});

test('the console forms set the vehicle, the faults, the tokens, the biometrics and the points they show', async ({
  consola,
  sandbox,
}) => {
  const veiculo = consola.getByRole('region', { name: 'Veículo' });
  await veiculo
    .getByLabel('Ponto com rota')
    .selectOption({ label: '7710 / 2 Vida Nova Campinas — GHI-7C43' });
  await veiculo.getByLabel('Latitude').fill('-22.9');
  await veiculo.getByLabel('Longitude').fill('-47.05');
  await veiculo.getByRole('button', { name: 'Fixar posição' }).click();
  // The panel writes five decimals: the typed -22.9 appears as -22.90000.
  await expect(veiculo).toContainText('-22.90000, -47.05000 (fixa)');
  await veiculo.getByRole('button', { name: 'Ausente' }).click();
  await expect(veiculo).toContainText('Ausente');
  await veiculo.getByLabel('Tempo restante (min)').fill('3');
  // Applying a time also ends the absence set just above: the panel goes from "Ausente" to "A
  // caminho: 3 min", and the state read below has present as true.
  await veiculo.getByRole('button', { name: 'Aplicar tempo' }).click();
  await expect(veiculo).toContainText('A caminho: 3 min');
  await veiculo.getByRole('button', { name: 'Mostrar o bloco do veículo' }).click();
  await expect(veiculo.getByRole('img', { name: 'Bloco do mapa na posição do veículo' })).toHaveJSProperty(
    'complete',
    true,
  );
  // Only the zoom level 15 is fixed in the pattern. The column and row of the tile may be any
  // number.
  await expect(veiculo).toContainText(/Bloco \/tiles\/15\/\d+\/\d+/);
  const campinas = (await sandbox.vehicles()).find((v) => v.trip.CodCli === '7710')!;
  // The position is still fixed after the absence and the new time, so these settings do not undo
  // one another.
  expect(campinas).toMatchObject({ present: true, tempo: 3, fixed: true });

  const falhas = consola.getByRole('region', { name: 'Falhas' });
  const sessao = consola.getByRole('region', { name: 'Sessão e aparelho' });
  await falhas.getByLabel('Caminho').fill('/Dash');
  await falhas.getByLabel('Método').selectOption('POST');
  // The closing brace is missing on purpose: the form must refuse the text and queue nothing.
  await falhas.getByLabel('Corpo (JSON, opcional)').fill('{ "message": "fora" ');
  await falhas.getByRole('button', { name: 'Adicionar falha' }).click();
  await expect(consola.getByRole('status')).toHaveText('O corpo da falha não é um JSON válido.');
  await falhas.getByLabel('Corpo (JSON, opcional)').fill('{ "message": "fora" }');
  await falhas.getByLabel('Status').fill('503');
  await falhas.getByLabel('Vezes').fill('3');
  await falhas.getByRole('button', { name: 'Adicionar falha' }).click();
  await expect(falhas.getByRole('table', { name: 'Fila de falhas' })).toContainText(
    'status 503 com {"message":"fora"}',
  );
  // A single entry proves that the refused attempt left nothing behind. The typed 503 and 3 arrive
  // as numbers and the body as a parsed object.
  expect(await sandbox.faults()).toEqual([
    { path: '/Dash', method: 'POST', times: 3, status: 503, body: { message: 'fora' } },
  ]);
  await falhas.getByRole('button', { name: 'Limpar as falhas' }).click();
  await expect(falhas.getByRole('table', { name: 'Fila de falhas' })).toContainText('Nenhuma falha na fila.');

  await expect(sessao.getByLabel('Validade do token de acesso (s)')).toHaveValue('900');
  await sessao.getByLabel('Validade do token de acesso (s)').fill('30');
  await sessao.getByLabel(/Validade do token de identidade/).fill('120');
  await sessao.getByRole('button', { name: 'Aplicar validades' }).click();
  await expect(consola.getByRole('status')).toHaveText('Validades aplicadas aos próximos tokens.');
  // The form takes seconds and the sandbox keeps milliseconds: 30 becomes 30_000. The refresh
  // lifetime was not touched and stays at 604_800_000, which is seven days.
  expect(await sandbox.tokens({})).toMatchObject({ accessTtlMs: 30_000, refreshTtlMs: 604_800_000 });

  expect(await sandbox.tokens({})).toMatchObject({ idTokenTtlMs: 120_000 });
  await sessao.getByLabel('Aparelho com biometria').check();
  await sessao.getByLabel('Biometria cadastrada').check();
  // The choice "Cancelada" reaches the sandbox as the outcome "cancel".
  await sessao.getByLabel('Resultado').selectOption({ label: 'Cancelada' });
  await sessao.getByRole('button', { name: 'Aplicar biometria' }).click();
  await expect(consola.getByRole('status')).toHaveText('Biometria aplicada.');
  expect(await sandbox.biometricsState()).toMatchObject({
    hasHardware: true,
    enrolled: true,
    outcome: 'cancel',
  });

  const usuarios = consola.getByRole('region', { name: 'Usuários' });
  await usuarios
    .getByLabel('Usuário', { exact: true })
    .selectOption({ label: 'Juliana Prado — sem.ponto@zeltrak.com.br' });
  await usuarios
    .getByLabel('Cliente', { exact: true })
    .selectOption({ label: '6204 / 1 São Jorge (Mercadinho São Jorge)' });
  await usuarios.getByLabel('Avisos de rastreamento (min, separados por vírgula)').fill('15, 5');
  await usuarios.getByRole('button', { name: 'Adicionar ponto' }).click();
  await expect(usuarios.getByRole('list', { name: /Pontos do usuário/ })).toContainText('6204 / 1 São Jorge');
  const record = await sandbox.profile('Np6dF2sWq8KmT4xZb7LcVr3JhG9y');
  // "15, 5" is split at the comma and the space is dropped. The numbers keep the typed order and
  // are not sorted.
  expect(record?.Clientes?.at(-1)).toMatchObject({ CodCli: '6204', CodFil: 1, time_push: [15, 5] });
  // The three restrictions are applied to the same user, and each shows its own text in the panel.
  await usuarios.getByRole('button', { name: 'Expirar a senha' }).click();
  await expect(usuarios).toContainText('senha expirada (');
  await usuarios.getByRole('button', { name: 'Bloquear login' }).click();
  await expect(usuarios).toContainText('bloqueado: Usuário bloqueado.');
  await usuarios.getByRole('button', { name: 'Desativar na identidade' }).click();
  await expect(usuarios).toContainText('desativado: o login é recusado');
  await expectAccessible(consola, 'console do sandbox, formulários');

  // Comes last because it wipes what the forms have set. The token lifetime returning from 30 to
  // 900 and the user reading "válido" again show that settings and users are both restored.
  await consola.getByRole('button', { name: 'Reiniciar o sandbox' }).click();
  await expect(consola.getByRole('status')).toHaveText('Sandbox reiniciado: tudo voltou à semente.');
  await expect(sessao.getByLabel('Validade do token de acesso (s)')).toHaveValue('900');
  await expect(usuarios).toContainText('válido');
});
