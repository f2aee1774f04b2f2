import type { Locator, Page } from '@playwright/test';

import { demoPoints, type ClientePontoPerfil } from '../sandbox/profiles';
import { seedUsers } from '../sandbox/seed';
import { DEMO, expect, test } from './support/fixtures';

const DEMO_UID = seedUsers.demo.uid;
const HINT = '* Para cancelamento desse pedido, favor contatar a Central de Relacionamento';
const CONFIRMATION = 'Deseja realmente cancelar o pedido?';

const selecting = ({ CodCli, CodFil, RedeCliente }: ClientePontoPerfil) => ({ CodCli, CodFil, RedeCliente });

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('E-mail').fill(DEMO.email);
  await page.getByPlaceholder('Senha').fill(DEMO.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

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

const order = (page: Page, numero: number, status?: string) =>
  inView(
    page.getByRole('button', {
      name: status ? `Pedido ${numero}, ${status}` : new RegExp(`^Pedido ${numero},`),
    }),
  );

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

  await openHistory(page, 250418);
  await expect(page.getByText('Pedido recebido pela central')).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar Pedido' }).click();
  await expect(page.getByText(CONFIRMATION)).toBeVisible();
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

  await openHistory(page, 250430);
  await expect(page.getByText(HINT)).toBeVisible();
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
