/*
 * Lists a signed-in login's client points with their networks, names or removes points, and links
 * new ones by contract. The handlers work on the profile record under `request.uid`, which must be
 * set before they run; they read it from `state.profiles` and write it back with `merge`, so the
 * next request sees the change. Reads join the record's entries with the client table, while
 * writes replace the whole `Clientes` list. The two contract routes share one count of guesses,
 * taken before anything else is decided.
 */
import type { FastifyRequest } from 'fastify';

import { findCliente, redeOf, seedFiliais, type ClienteRow, type RedeRow } from '../clients';
import { checkContrato, linkRequest, permissoes, PONTO_JA_VINCULADO } from '../contracts';
import { fields, sendJson } from '../http';
import { countContractGuess, tooMany } from '../rateLimits';
import { branchNumber } from '../branch';
import { linkedPoint, PONTO_NAO_VINCULADO } from '../points';
import type { ClientePontoPerfil, ProfileRecord } from '../profiles';
import type { SandboxState } from '../state';
import type { Area } from './area';

/**
 * A missing record and a `Clientes` that is no list both count as no points, so callers can loop
 * and spread without a check.
 */
const entriesOf = (record: ProfileRecord | null): ClientePontoPerfil[] =>
  Array.isArray(record?.Clientes) ? record.Clientes : [];

/**
 * Both branches go through `branchNumber`, because a record may keep its branch as a number or as
 * a decimal text such as "1". The client code is compared strictly.
 */
const samePoint = (entry: ClientePontoPerfil | undefined, codCli: unknown, codFil: unknown) =>
  entry?.CodCli === codCli && branchNumber(entry?.CodFil) === branchNumber(codFil);

const linked = (state: SandboxState, uid: string, codCli: unknown, codFil: unknown) =>
  linkedPoint(state.profiles.get(uid), codCli, codFil) !== undefined;

/** The caller's points joined with the client table, and the networks they belong to. */
function selecaoRedes(record: ProfileRecord | null) {
  const clientes: ClienteRow[] = [];
  // Keyed by network id, so a network shared by several points is listed once, at the place of its
  // first point: two points of network 31 give one entry.
  const networks = new Map<number, RedeRow>();
  for (const entry of entriesOf(record)) {
    const row = findCliente(entry?.CodCli, entry?.CodFil);
    // An entry without a row in the client table is left out, and so is its network.
    if (!row) continue;
    clientes.push(row);
    const rede = redeOf(row);
    if (rede) networks.set(rede.id, rede);
  }
  return { clientes, redes: [...networks.values()] };
}

export const PONTO_SELECIONADO = 'O ponto selecionado não pode ser removido.';
export const INFORME_PONTOS = 'Informe os pontos a remover.';

/** The points of a removal, or undefined when the body does not name them properly. */
function pointsToRemove(body: Record<string, unknown>) {
  const { customers } = body;
  // An empty list is refused like a missing one, so a removal that names nothing never reports
  // success.
  if (!Array.isArray(customers) || customers.length === 0) return undefined;
  const points: { code: string; filial_id: number }[] = [];
  for (const customer of customers) {
    // A null entry becomes `{}` here; destructuring null would throw instead of leading to the
    // 400. One bad entry refuses the whole list, and a branch sent as the text "1" is bad as well.
    const { code, filial_id } = (customer ?? {}) as Record<string, unknown>;
    if (typeof code !== 'string' || code === '' || typeof filial_id !== 'number') return undefined;
    points.push({ code, filial_id });
  }
  return points;
}

export const clientRoutes: Area = async (app, { state }) => {
  app.post('/GetSelecaoRedes', async (request, reply) =>
    sendJson(reply, 200, selecaoRedes(state.profiles.get(request.uid))),
  );

  app.get('/company-branches', async (_request, reply) => sendJson(reply, 200, seedFiliais));

  app.put('/RemoverPonto', async (request, reply) => {
    const points = pointsToRemove(fields(request));
    if (!points) return sendJson(reply, 400, { message: INFORME_PONTOS });
    const record = state.profiles.get(request.uid);
    const entries = entriesOf(record);
    // The loop only checks. Nothing is written until all points have passed, so a refused point
    // leaves the good ones beside it in place.
    for (const { code, filial_id } of points) {
      // Asked before the selection is compared, so a point that isn't the caller's gets 403 and
      // the 409 is kept for one that is.
      if (!linkedPoint(record, code, filial_id)) {
        return sendJson(reply, 403, { message: PONTO_NAO_VINCULADO });
      }
      // The record's selection must stay one of its points.
      if (code === record?.CodCli && branchNumber(record?.CodFil) === filial_id) {
        return sendJson(reply, 409, { message: PONTO_SELECIONADO });
      }
    }
    // Filtering the old list keeps the order of what remains, and naming the same point twice in a
    // request does no harm.
    const remaining = entries.filter(
      (entry) => !points.some(({ code, filial_id }) => samePoint(entry, code, filial_id)),
    );
    state.profiles.merge(request.uid, { Clientes: remaining });
    return sendJson(reply, 200, { message: 'Ponto removido.' });
  });

  app.get<{ Querystring: { codCli?: string; codFil?: string } }>(
    '/customers/nred',
    async (request, reply) => {
      const { codCli, codFil } = request.query;
      // A parameter given twice in the query arrives as an array, so the type checks turn that
      // into a 400 too.
      if (typeof codCli !== 'string' || codCli === '' || typeof codFil !== 'string' || codFil === '') {
        return sendJson(reply, 400, { message: 'Informe o cliente e a filial.' });
      }
      // The link is checked before the client table, so a foreign code gets the same 403 whether
      // or not such a client exists.
      if (!linked(state, request.uid, codCli, codFil)) {
        return sendJson(reply, 403, { message: PONTO_NAO_VINCULADO });
      }
      const row = findCliente(codCli, codFil);
      if (!row) return sendJson(reply, 404, { message: 'Cliente não encontrado.' });
      return sendJson(reply, 200, { nred: row.NRed });
    },
  );

  // A signed-in login guesses too: counted by address and by its own e-mail.
  const guessWait = (request: FastifyRequest) =>
    countContractGuess(state.limits, request.ip, state.users.get(request.uid)?.email);

  app.post('/validate-and-permission-authenticate', async (request, reply) => {
    // Counted before the contract is checked, so right and wrong numbers both use up a try, and a
    // login that has to wait learns nothing about the contract.
    const wait = guessWait(request);
    if (wait !== undefined) return tooMany(reply, wait, { error: true });
    const check = checkContrato(fields(request));
    if ('message' in check) return sendJson(reply, check.status, { error: true, message: check.message });
    const { contrato } = check;
    // Already linked is answered with status 200 and `error: true`, so a caller has to read the
    // body, not just the status.
    if (linkedPoint(state.profiles.get(request.uid), contrato.CodCli, contrato.CodFil)) {
      return sendJson(reply, 200, { error: true, message: PONTO_JA_VINCULADO });
    }
    return sendJson(reply, 200, { error: false, message: 'Contrato válido.', data: permissoes(contrato) });
  });

  app.post('/add-contract', async (request, reply) => {
    const wait = guessWait(request);
    if (wait !== undefined) return tooMany(reply, wait, { error: true });
    const body = fields(request);
    const check = checkContrato(body);
    if ('message' in check) return sendJson(reply, check.status, { error: true, message: check.message });
    const { contrato } = check;
    const record = state.profiles.get(request.uid);
    if (linkedPoint(record, contrato.CodCli, contrato.CodFil)) {
      return sendJson(reply, 200, { error: true, message: PONTO_JA_VINCULADO });
    }
    const asked = linkRequest(body, contrato);
    if ('message' in asked) return sendJson(reply, asked.status, { error: true, message: asked.message });
    const rede = findCliente(contrato.CodCli, contrato.CodFil);
    // The network id is stored as text, for example 31 as "31", or as an empty text when the
    // client table has no such row. `asked` is spread last, so a key it shares with the fields
    // above would win.
    const ponto: ClientePontoPerfil = {
      CodCli: contrato.CodCli,
      CodFil: contrato.CodFil,
      RedeCliente: rede ? String(rede.IdtRedeCliente) : '',
      ...asked,
    };
    // Nothing is awaited between reading the record and this merge, so no other request can change
    // the list in between and have its change overwritten.
    state.profiles.merge(request.uid, { Clientes: [...entriesOf(record), ponto] });
    return sendJson(reply, 200, { error: false, message: 'Ponto vinculado com sucesso.' });
  });
};
