import type { Locator, Page } from '@playwright/test';

import { addDays, atende, diaBr, localParts } from '../sandbox/orders';
import { demoPoints, type ClientePontoPerfil } from '../sandbox/profiles';
import { expectAccessible } from './support/axe';
import { DEMO_UID, expect, signIn, test } from './support/fixtures';

const HINT = '* Para cancelamento desse pedido, favor contatar a Central de Relacionamento';
const CONFIRMATION = 'Deseja realmente cancelar o pedido?';

const selecting = ({ CodCli, CodFil, RedeCliente }: ClientePontoPerfil) => ({ CodCli, CodFil, RedeCliente });

const ordersTab = (page: Page) => page.getByRole('tab', { name: /Pedido/ });
const topTab = (page: Page, name: 'Coleta' | 'Entrega') => page.getByRole('tab', { name, exact: true });

/**
 * The one match inside the window: the top tab not shown stays laid out beside the one shown,
 * and both list the same kind of orders.
 */
async function inView(locator: Locator): Promise<Locator> {
  const { width } = locator.page().viewportSize()!;
  let found: Locator | undefined;
  await expect
    .poll(async () => {
      for (const candidate of await locator.locator('visible=true').all()) {
        const box = await candidate.boundingBox();
        if (box && box.x >= 0 && box.x < width) {
          found = candidate;
          return true;
        }
      }
      return false;
    })
    .toBe(true);
  return found!;
}

/** A row of the list, named by what it shows: its number first, its status last. */
const order = (page: Page, numero: number, status?: string) =>
  inView(page.getByRole('button', { name: rowName(numero, status) }));

const rowName = (numero: number, status?: string) =>
  new RegExp(`^N° do pedido\\s*${numero}\\b${status ? `.*${status}\\s*$` : ''}`);

async function openOrders(page: Page) {
  await signIn(page);
  await ordersTab(page).click();
  await order(page, 250418);
}

async function openHistory(page: Page, numero: number) {
  await (await order(page, numero)).click();
  await expect(page.getByText(`Pedido: ${numero}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fechar', exact: true }).last()).toBeVisible();
}

const events = async (
  page: Page,
  sandbox: { recorded(): Promise<{ events: { name: string; params: unknown }[] }> },
) => (await sandbox.recorded()).events.map(({ name, params }) => ({ name, params }));

test('cancelling from the collections tab: both success texts, and the list shows the new statuses', async ({
  page,
  sandbox,
}) => {
  await openOrders(page);
  await expect(topTab(page, 'Coleta')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Adicionar' })).toBeVisible();
  await expectAccessible(page, 'pedido, coleta');

  await openHistory(page, 250418);
  await expect(page.getByText('Pedido recebido pela central')).toBeVisible();
  await expectAccessible(page, 'pedido, history');
  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await expect(page.getByText(CONFIRMATION)).toBeVisible();
  await expectAccessible(page, 'pedido, cancel confirmation');
  await expect(
    page.getByText('O cancelamento pode gerar cobranças de acordo com o contrato vigente.'),
  ).toBeVisible();

  // "Voltar" closes only the confirmation.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText(CONFIRMATION)).toBeHidden();
  await expect(page.getByText('Pedido: 250418')).toBeVisible();
  expect(await sandbox.requests('/pedidos/cancelar')).toHaveLength(0);

  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('alert', { name: 'Pedido Cancelado com Sucesso!' })).toBeVisible();
  await expect(page.getByText('Pedido: 250418')).toBeHidden();
  await order(page, 250418, 'Pedido Cancelado');

  // A routed order goes to analysis.
  await openHistory(page, 250416);
  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(
    page.getByRole('alert', { name: 'Solicitação de Cancelamento enviada com sucesso!' }),
  ).toBeVisible();
  await order(page, 250416, 'Cancelamento em Análise');

  // Now neither the button nor the hint: the history ends in "Cancelamento em Análise".
  await openHistory(page, 250416);
  await expect(page.getByText('Cancelamento em Análise').last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar Pedido' })).toHaveCount(0);
  await expect(page.getByText(HINT)).toHaveCount(0);
  await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();

  expect((await events(page, sandbox)).filter((event) => event.name === 'cancel_order')).toEqual([
    { name: 'cancel_order', params: { codFil: 1, numPed: 250418, userId: DEMO_UID } },
    { name: 'cancel_order', params: { codFil: 1, numPed: 250416, userId: DEMO_UID } },
  ]);
  const bodies = (await sandbox.requests('/pedidos/cancelar')).map((call) => call.body);
  expect(bodies).toEqual([
    { numPed: 250418, codFil: 1, userId: DEMO_UID },
    { numPed: 250416, codFil: 1, userId: DEMO_UID },
  ]);
});

test("refusals and errors of a cancellation come as a warning, with the back end's reason", async ({
  page,
}) => {
  await openOrders(page);

  await openHistory(page, 250419);
  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(
    page.getByRole('alert', { name: 'Prazo para cancelamento encerrado: a coleta já está programada.' }),
  ).toBeVisible();
  await order(page, 250419, 'Pedido Confirmado');

  await openHistory(page, 250420);
  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(
    page.getByRole('alert', {
      name: 'Pedido em processamento na filial. Tente novamente em alguns minutos.',
    }),
  ).toBeVisible();
  await expect(page.getByText('Pedido: 250420')).toBeHidden();
});

test('the deliveries tab shows the hint, not the button, and no add button', async ({ page, sandbox }) => {
  await openOrders(page);

  await topTab(page, 'Entrega').click();
  await order(page, 250430);
  await expect(page.getByRole('button', { name: 'Adicionar' })).toHaveCount(0);
  const bodies = (await sandbox.requests('/pedidos/listar')).map((call) => call.body);
  expect(bodies.at(-1)).toEqual({ CodCli: '4012', CodFil: 1, Entrega: true });

  await expectAccessible(page, 'pedido, entrega');
  await openHistory(page, 250430);
  await expect(page.getByText(HINT)).toBeVisible();
  await expectAccessible(page, 'pedido, history with the hint');
  await expect(page.getByRole('button', { name: 'Cancelar Pedido' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();
  await expect(page.getByText('Pedido: 250430')).toBeHidden();
});

test('a point without the rights to place or cancel shows neither the add button nor the cancellation', async ({
  page,
  sandbox,
}) => {
  await sandbox.patchProfile(DEMO_UID, selecting(demoPoints.vidaNovaCampinas));
  await signIn(page);
  await ordersTab(page).click();
  await order(page, 250503);
  await expect(page.getByRole('button', { name: 'Adicionar' })).toHaveCount(0);

  await openHistory(page, 250503);
  await expect(page.getByText(HINT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar Pedido' })).toHaveCount(0);
});

test('a broken list answer says so, and the header button brings the list', async ({ page, sandbox }) => {
  await sandbox.fault({
    method: 'POST',
    path: '/pedidos/listar',
    times: 1,
    status: 200,
    body: { pedidos: 'x' },
  });
  await signIn(page);
  await ordersTab(page).click();

  await inView(page.getByText('Falha ao carregar tentar novamente'));
  expect(await sandbox.requests('/pedidos/listar')).toHaveLength(1);
  await expectAccessible(page, 'pedido, failure');
  await page.getByRole('button', { name: 'Atualizar' }).click();
  await order(page, 250418);
  await expect(page.getByText('Falha ao carregar tentar novamente')).toHaveCount(0);
});

test('a broken history answer shows an empty history; the list is fetched on every return', async ({
  page,
  sandbox,
}) => {
  await openOrders(page);
  await sandbox.fault({
    method: 'POST',
    path: '/pedidos/historico',
    times: 1,
    status: 200,
    body: 'quebrado',
  });

  await openHistory(page, 250414);
  // Treated as an order without status: a user who may cancel is offered the button.
  await expect(page.getByRole('button', { name: 'Cancelar Pedido' })).toBeVisible();
  await page.getByRole('button', { name: 'Fechar', exact: true }).last().click();

  const before = (await sandbox.requests('/pedidos/listar')).length;
  await topTab(page, 'Entrega').click();
  await order(page, 250430);
  await page.getByRole('tab', { name: /Cliente/ }).click();
  await ordersTab(page).click();
  await expect(topTab(page, 'Coleta')).toHaveAttribute('aria-selected', 'true');
  await order(page, 250418);
  await expect.poll(async () => (await sandbox.requests('/pedidos/listar')).length).toBe(before + 2);
});

test.describe('a new request', () => {
  // The device in Brazil, as the back end reads the day it means.
  test.use({ timezoneId: 'America/Sao_Paulo' });

  const field = (page: Page) => page.getByPlaceholder('Data de coleta');
  const request = (page: Page) => page.getByRole('button', { name: 'Solicitar Atendimento' });

  /** The first Sunday from tomorrow whose Monday the branches serve, within the 60 days allowed. */
  function nextSunday(): { sunday: string; monday: string } {
    for (let days = 1; days < 40; days++) {
      const sunday = addDays(localParts(Date.now()).dia, days);
      const monday = addDays(sunday, 1);
      if (new Date(`${sunday}T12:00:00Z`).getUTCDay() === 0 && atende(monday)) return { sunday, monday };
    }
    throw new Error('no Sunday ahead');
  }

  const typed = (dia: string) => dia.split('-').reverse().join('');

  async function openForm(page: Page) {
    await openOrders(page);
    await page.getByRole('button', { name: 'Adicionar' }).click();
    await expect(field(page)).toBeVisible();
    await expect(page.getByText('Solicitar Atendimento').first()).toBeVisible();
  }

  async function askFor(page: Page, period?: string) {
    await request(page).click();
    await expect(page.getByText('Horário de Atendimento')).toBeVisible();
    if (period) await page.getByRole('radio', { name: period }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
  }

  test('answered "PERGUNTAR": "Não" sends nothing, "Sim" sends again, and the list shows the new order', async ({
    page,
    sandbox,
  }) => {
    const { sunday, monday } = nextSunday();
    await openForm(page);
    await expect(request(page)).toBeDisabled();
    await expectAccessible(page, 'pedido_novo');
    await field(page).pressSequentially(typed(sunday));
    await expect(field(page)).toHaveValue(diaBr(sunday));
    await expect(request(page)).toBeEnabled();

    await request(page).click();
    await expect(page.getByText('Horário de Atendimento')).toBeVisible();
    await expectAccessible(page, 'pedido_novo, period');
    await page.getByRole('radio', { name: 'Tarde (12h às 18h)' }).click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await expect(page.getByText('Atenção')).toBeVisible();
    await expectAccessible(page, 'pedido_novo, question');
    await expect(
      page.getByText(new RegExp(`Deseja que a coleta seja feita .*${diaBr(monday)}\\?`)),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Não' }).click();
    await expect(page.getByText('Atenção')).toBeHidden();
    expect(await sandbox.requests('/pedidos/pendente')).toHaveLength(1);

    await askFor(page);
    await page.getByRole('button', { name: 'Sim' }).click();
    const created = page.getByRole('alert', { name: /^Pedido \d+ incluído para/ });
    await expect(created).toBeVisible();
    await expect(created).toHaveAccessibleName(new RegExp(`para ${diaBr(monday)}, período da tarde\\.$`));
    const numero = Number((await created.getAttribute('aria-label'))!.match(/^Pedido (\d+)/)![1]);

    // Back on the list, which shows the new order first, on the Monday.
    await expect(field(page)).toBeHidden();
    const row = await order(page, numero, 'Em Análise');
    const [ano, mes, dia] = monday.split('-').map(Number);
    const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Aug', 'Set', 'Out', 'Nov', 'Dez'];
    await expect(row).toContainText(`${dia} ${MESES[mes - 1]}, ${ano}`);

    const bodies = (await sandbox.requests('/pedidos/pendente')).map((call) => call.body);
    const first = {
      CodCli: '4012',
      CodFil: 1,
      Data: `${sunday}T03:00:00.000Z`,
      PermiteNovaData: false,
      Observacao: 'tarde',
    };
    expect(bodies).toEqual([first, first, { ...first, PermiteNovaData: true }]);
    expect((await events(page, sandbox)).filter((event) => event.name === 'request_order')).toEqual(
      Array(3).fill({ name: 'request_order', params: { CodCli: '4012', CodFil: 1, Data: first.Data } }),
    );

    // The same day and period again is refused, and the form stays.
    await page.getByRole('button', { name: 'Adicionar' }).click();
    await field(page).pressSequentially(typed(monday));
    await askFor(page, 'Tarde (12h às 18h)');
    await expect(
      page.getByRole('alert', {
        name: `Já existe um pedido de coleta para ${diaBr(monday)} no período da tarde.`,
      }),
    ).toBeVisible();
    await expect(field(page)).toHaveValue(diaBr(monday));
  });

  test('the calendar works by keyboard alone, from today on', async ({ page }) => {
    await openForm(page);
    const calendar = page.getByRole('button', { name: 'Abrir calendário' });
    await calendar.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Selecione a data')).toBeVisible();
    const input = page.getByLabel('Data de coleta', { exact: true }).last();
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('min', localParts(Date.now()).dia);
    await expectAccessible(page, 'pedido_novo, calendar');

    // Digits into the browser's own field, then Enter; the day equals the month, so the field's
    // order of day and month (the browser's language) does not matter.
    await page.keyboard.type('05052030');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Selecione a data')).toBeHidden();
    await expect(field(page)).toHaveValue('05/05/2030');
    await expect(request(page)).toBeEnabled();

    // "Cancelar" by keyboard leaves the field as it was.
    await calendar.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Selecione a data')).toBeVisible();
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'Cancelar' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Selecione a data')).toBeHidden();
    await expect(field(page)).toHaveValue('05/05/2030');
  });

  test('leaving the orders tab during a request and coming back shows the collections list', async ({
    page,
  }) => {
    await openForm(page);
    await field(page).pressSequentially('12052030');

    await page.getByRole('tab', { name: /Cliente/ }).click();
    await ordersTab(page).click();

    await order(page, 250418);
    await expect(topTab(page, 'Coleta')).toHaveAttribute('aria-selected', 'true');
    await expect(field(page)).toHaveCount(0);
  });
});
