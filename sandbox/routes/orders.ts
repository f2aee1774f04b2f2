/*
 * Serves a customer's order calls over the orders held in the shared sandbox state. Each handler
 * first checks the types in the body, then looks up or changes orders through the point that
 * pointOf reads from the request. Malformed input, a wrong identity and an unfound order are
 * answered with HTTP error codes, while business refusals such as a past date or a late
 * cancellation come back as 200 with a status word, so a caller has to read both. A pickup request
 * can take two calls: the first may answer PERGUNTAR, and the second repeats it with
 * PermiteNovaData true.
 */
import type { FastifyRequest } from 'fastify';

import { fields, sendJson } from '../http';
import {
  MAX_DIAS_A_FRENTE,
  NAO_CANCELAVEIS,
  STATUS,
  addDays,
  atende,
  diaBr,
  diaPedido,
  localParts,
  periodoTexto,
  proximoDiaAtendido,
  type Pedido,
  type PedidoRow,
  type Periodo,
} from '../orders';
import { pointOf } from '../pointGuard';
import { branchNumber } from '../branch';
import type { Area } from './area';

export const PEDIDO_NAO_ENCONTRADO = 'Pedido não encontrado.';
export const USUARIO_NAO_CONFERE = 'O usuário informado não é o da sessão.';
export const OUTRO_PONTO = 'O ponto informado não é o selecionado.';

/**
 * Numeric text fails too: "1" is refused, as are 0, -1, 1.5 and NaN. Being a type guard, it lets
 * the handlers pass the value on as a number without a cast.
 */
const isPositiveInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/** A point named in the body must be the selected one, which the guard has checked. */
function isSelected(request: FastifyRequest, CodCli: unknown, CodFil: number): boolean {
  // Only the point's branch goes through branchNumber, since the body's CodFil has already been
  // proved a number. CodCli is compared strictly, so both sides must hold the same text.
  const point = pointOf(request);
  return point.CodCli === CodCli && branchNumber(point.CodFil) === CodFil;
}

/** Exactly the fields the back end lists; a row without a branch has none. */
const row = ({ numero, filial, tipo, classificacao, status, data }: Pedido): PedidoRow =>
  filial === undefined
    ? { numero, tipo, classificacao, status, data }
    : { numero, filial, tipo, classificacao, status, data };

/**
 * From these statuses a cancellation takes effect at once; an order in another status that passes
 * every check goes to cancelamentoEmAnalise instead.
 */
const CANCELA_NA_HORA = [STATUS.emAnalise, STATUS.confirmado] as readonly string[];

export const orderRoutes: Area = async (app, { state }) => {
  // The union type turns a misspelt key into a compile error. Every route here passes one, and the
  // handlers then use the result of pointOf without testing it.
  const guard = (point: 'pedido' | 'pedidoCancelar' | 'pedidoIncluir') => ({ config: { point } }) as const;

  app.post('/pedidos/listar', guard('pedido'), async (request, reply) => {
    const { CodCli, CodFil, Entrega } = fields(request);
    if (typeof CodCli !== 'string' || CodCli === '' || typeof Entrega !== 'boolean') {
      return sendJson(reply, 400, { message: 'Informe CodCli, CodFil e Entrega.' });
    }
    // The app never asks before a point is chosen; a branch 0 is no branch.
    if (!isPositiveInteger(CodFil)) return sendJson(reply, 400, { message: 'Filial inválida.' });
    if (!isSelected(request, CodCli, CodFil)) return sendJson(reply, 403, { message: OUTRO_PONTO });
    // Entrega splits the point's orders in two: true gives the deliveries, false the rest. No
    // match gives an empty array with 200, not a 404.
    const orders = state.orders.list(pointOf(request)).filter((order) => order.entrega === Entrega);
    return sendJson(reply, 200, orders.map(row));
  });

  // History and cancellation name no point: they are answered for the point in the profile record.
  app.post('/pedidos/historico', guard('pedido'), async (request, reply) => {
    const { numPed, codFil } = fields(request);
    if ((typeof numPed !== 'number' && typeof numPed !== 'string') || !isPositiveInteger(codFil)) {
      return sendJson(reply, 400, { message: 'Informe numPed e codFil.' });
    }
    // The point goes into the lookup along with number and branch, and whatever it does not find
    // gets the same 404, whatever the cause.
    const order = state.orders.find(pointOf(request), numPed, codFil);
    if (!order) return sendJson(reply, 404, { message: PEDIDO_NAO_ENCONTRADO });
    return sendJson(reply, 200, order.historico);
  });

  app.post('/pedidos/cancelar', guard('pedidoCancelar'), async (request, reply) => {
    const { numPed, codFil, userId } = fields(request);
    if (
      (typeof numPed !== 'number' && typeof numPed !== 'string') ||
      !isPositiveInteger(codFil) ||
      typeof userId !== 'string'
    ) {
      return sendJson(reply, 400, { message: 'Informe numPed, codFil e userId.' });
    }
    // The user in the body is the one recorded as cancelling: it must be the caller.
    if (userId !== request.uid) return sendJson(reply, 403, { message: USUARIO_NAO_CONFERE });
    const order = state.orders.find(pointOf(request), numPed, codFil);
    if (!order) return sendJson(reply, 404, { message: PEDIDO_NAO_ENCONTRADO });

    // Called before any setStatus, so statusPedido is the status the order keeps.
    const deny = (status: string, message: string) =>
      sendJson(reply, 200, { status, statusPedido: order.status, message });
    // Comes before the status check, so a delivery order gets this message even when its status
    // would also forbid the cancellation.
    if (order.entrega) {
      return deny('NEGADO', 'Pedidos de entrega são cancelados pela Central de Relacionamento.');
    }
    if (NAO_CANCELAVEIS.includes(order.status)) {
      return deny('NEGADO', `O pedido não pode ser cancelado no status "${order.status}".`);
    }
    if (order.cancelamento === 'fora_do_prazo') {
      return deny('FORA_DO_PRAZO', 'Prazo para cancelamento encerrado: a coleta já está programada.');
    }
    // A 409 rather than a 200 refusal, because this state passes and the same request can be sent
    // again later.
    if (order.cancelamento === 'em_processamento') {
      return sendJson(reply, 409, {
        message: 'Pedido em processamento na filial. Tente novamente em alguns minutos.',
      });
    }
    // Once routed, a vehicle is on it: the branch must agree before the order is dropped.
    const statusPedido = CANCELA_NA_HORA.includes(order.status)
      ? STATUS.cancelado
      : STATUS.cancelamentoEmAnalise;
    state.orders.setStatus(order, statusPedido, 'Solicitado pelo cliente no aplicativo', Date.now());
    return sendJson(reply, 200, { status: 'OK', statusPedido });
  });

  app.post('/pedidos/pendente', guard('pedidoIncluir'), async (request, reply) => {
    const { CodCli, CodFil, Data, PermiteNovaData, Observacao } = fields(request);
    // An undefined dia covers both a Data that is not text and one that yields no day, so a single
    // test below refuses both.
    const dia = typeof Data === 'string' ? diaPedido(Data) : undefined;
    if (
      typeof CodCli !== 'string' ||
      !isPositiveInteger(CodFil) ||
      dia === undefined ||
      typeof PermiteNovaData !== 'boolean' ||
      (Observacao !== 'manha' && Observacao !== 'tarde')
    ) {
      return sendJson(reply, 400, {
        message: 'Informe CodCli, CodFil, Data (data e hora ISO), PermiteNovaData e Observacao.',
      });
    }
    if (!isSelected(request, CodCli, CodFil)) return sendJson(reply, 403, { message: OUTRO_PONTO });
    const point = pointOf(request);

    // One clock reading gives both today's date and the time handed to the new order, so a request
    // at midnight cannot work with two different days.
    const now = Date.now();
    const hoje = localParts(now).dia;
    const periodo: Periodo = Observacao;
    if (dia < hoje) {
      return sendJson(reply, 200, {
        status: 'ERROR',
        message: 'A data da coleta não pode ser anterior a hoje.',
      });
    }
    // Both ends are included: counting today as day 0, days 0 to MAX_DIAS_A_FRENTE pass this check
    // and the one above.
    if (dia > addDays(hoje, MAX_DIAS_A_FRENTE)) {
      return sendJson(reply, 200, {
        status: 'ERROR',
        message: `A coleta pode ser pedida para até ${MAX_DIAS_A_FRENTE} dias a partir de hoje.`,
      });
    }
    // The day the order is really for. If dia is a closed Sunday, PermiteNovaData false answers
    // PERGUNTAR and stores nothing, while true moves servico to the next served day.
    let servico = dia;
    if (!atende(dia)) {
      const proximo = proximoDiaAtendido(dia);
      if (!PermiteNovaData) {
        return sendJson(reply, 200, {
          status: 'PERGUNTAR',
          message: `A filial não atende em ${diaBr(dia)} (domingo ou feriado). Deseja que a coleta seja feita no próximo dia de atendimento, ${diaBr(proximo)}?`,
        });
      }
      servico = proximo;
    }
    // Tests servico, not dia: a Sunday request moved to Monday must collide with an order already
    // pending for that Monday and period. It therefore has to follow the move and precede the add.
    if (state.orders.pending(point, servico, periodo)) {
      return sendJson(reply, 200, {
        status: 'ERROR',
        message: `Já existe um pedido de coleta para ${diaBr(servico)} no período da ${periodoTexto[periodo]}.`,
      });
    }
    const order = state.orders.add(point, servico, periodo, now);
    return sendJson(reply, 200, {
      status: 'OK',
      message: `Pedido ${order.numero} incluído para ${diaBr(servico)}, período da ${periodoTexto[periodo]}.`,
    });
  });
};
