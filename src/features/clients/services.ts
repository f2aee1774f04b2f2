import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import {
  api,
  isFiniteNumber,
  isRow,
  knownIdentifier,
  objectBody,
  PROBLEM_TEXT,
  problemOf,
  rowsIn,
  text,
  writeOnce,
} from '../../core/api';

/** One point of the user: a client at one branch, with the client's network. */
export interface ClientePonto {
  codigo: string;
  codFil: number;
  nome: string;
  Rede: { codigo: string | number; nome: string };
}

/** One branch of the company; `id` is compared by value, so 12 and "12" are the same branch. */
export interface Filial {
  id: string | number;
  description: string;
}

export const REDE_NAO_ENCONTRADA = 'Rede não encontrada';
export const FILIAL_NAO_ENCONTRADA = 'Filial não encontrada';
export const REMOCAO_FALHOU = 'Não foi possível remover o ponto.';

function branchNumber(value: unknown): number | undefined {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

const sameValue = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b);

/** Only the message leaves the app's memory: the error also holds the request's headers. */
function debugLog(prefix: string, error: unknown) {
  // A developer's trace, not a warning: the screen goes on with what it has. Tests judge the
  // outcome instead, so their runs stay free of it.
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    // eslint-disable-next-line no-console
    console.debug(prefix, error instanceof Error ? error.message : String(error));
  }
}

export const clientesKey = () => ['clientes'];

/**
 * The user's points. A client that cannot be chosen (no client code or branch) is left out;
 * one whose network is missing from the answer keeps its network code and shows
 * "Rede não encontrada", so it can still be chosen.
 */
export async function clientes(): Promise<ClientePonto[]> {
  const body = objectBody(await api.post('/GetSelecaoRedes'));
  const redes = rowsIn(body.redes);
  const pontos: ClientePonto[] = [];
  for (const row of rowsIn(body.clientes)) {
    const codigo = knownIdentifier(row.Codigo);
    const codFil = branchNumber(row.CodFil);
    if (codigo === undefined || codigo === '' || codFil === undefined) continue;
    const redeCodigo = knownIdentifier(row.IdtRedeCliente) ?? '';
    const rede = redes.find((entry) => sameValue(entry.id, row.IdtRedeCliente));
    const redeNome = rede ? text(rede.nome) : '';
    pontos.push({
      codigo: String(codigo),
      codFil,
      nome: text(row.NRed),
      Rede: { codigo: redeCodigo, nome: redeNome.trim() === '' ? REDE_NAO_ENCONTRADA : redeNome },
    });
  }
  return pontos;
}

/** A pause between the attempts that grows to 10 s, so a long outage costs a call every 10 s. */
export const clientesRetryDelay = (attempt: number) => Math.min(1000 * 2 ** attempt, 10_000);

export function useClientes() {
  return useQuery({
    queryKey: clientesKey(),
    queryFn: clientes,
    retry: 600,
    retryDelay: clientesRetryDelay,
  });
}

/** The company's branches; an empty list when they cannot be had. */
export async function filiais(): Promise<Filial[]> {
  try {
    const { data } = await api.get('/company-branches');
    return rowsIn(data).flatMap((row) => {
      const id = knownIdentifier(row.id);
      return id === undefined ? [] : [{ id, description: text(row.description) }];
    });
  } catch (error) {
    debugLog('Erro ao buscar filiais:', error);
    return [];
  }
}

/** The branches, fetched once for each time the screen is built; a refresh of the list keeps them. */
export function useFiliais(): Filial[] {
  const [lista, setLista] = useState<Filial[]>([]);
  useEffect(() => {
    let shown = true;
    void filiais().then((result) => {
      if (shown) setLista(result);
    });
    return () => {
      shown = false;
    };
  }, []);
  return lista;
}

export function findFilial(lista: readonly Filial[], codFil: unknown): string {
  const filial = lista.find((entry) => sameValue(entry.id, codFil));
  return filial && filial.description !== '' ? filial.description : FILIAL_NAO_ENCONTRADA;
}

/** What the back end answers a removal that it did: its message, or no content. */
function removalDone(status: number, body: unknown): boolean {
  if (status === 204) return true;
  return isRow(body) && !body.error && typeof body.message === 'string' && body.message.trim() !== '';
}

/**
 * Removes one point from the user's login. Only an answer that says it was done counts: an empty
 * message or a body of another shape is no removal.
 */
export async function removerPonto(ponto: Pick<ClientePonto, 'codigo' | 'codFil'>): Promise<void> {
  try {
    const response = await api.put(
      '/RemoverPonto',
      { customers: [{ filial_id: ponto.codFil, code: ponto.codigo }] },
      writeOnce(),
    );
    if (!removalDone(response.status, response.data)) throw new Error('Resposta inválida do servidor');
  } catch (error) {
    debugLog('Erro ao remover ponto:', error);
    throw new Error(REMOCAO_FALHOU);
  }
}

/** Removes a point; the list is fetched again before the removal counts as done. */
export function useRemoverPonto() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: removerPonto,
    onSuccess: () => queryClient.refetchQueries({ queryKey: clientesKey(), exact: true }),
  });
}

/**
 * The client's short name for the home screen's title bar; the empty text when the call fails
 * for any reason, so the bar simply shows no name.
 */
export async function getNredByClientAndBranch(
  codCli: string | undefined,
  codFil: number | string | undefined,
): Promise<string> {
  try {
    const response = await api.get('/customers/nred', { params: { codCli, codFil } });
    const { nred } = objectBody(response);
    return text(nred);
  } catch {
    return '';
  }
}

/** What the back end says of a contract: refused with its reason, or the features it allows. */
export interface ValidacaoContrato {
  error: boolean;
  message: string;
  data: { PermCofre: boolean; PermTesouraria: boolean; PermPedido: boolean };
}

/** The outcome of a link or a sign-up: refused or not, with the back end's text. */
export interface Resultado {
  error: boolean;
  message: string;
}

export function validacaoOf(body: Record<string, unknown>): ValidacaoContrato {
  const data = isRow(body.data) ? body.data : {};
  return {
    error: Boolean(body.error),
    message: text(body.message),
    data: {
      PermCofre: data.PermCofre === true,
      PermTesouraria: data.PermTesouraria === true,
      PermPedido: data.PermPedido === true,
    },
  };
}

/**
 * A link or a sign-up is done only when the answer says `error: false`; any other body is a
 * refusal, with the back end's words when it refused and ours when it said nothing readable.
 */
export function resultadoOf(body: Record<string, unknown>): Resultado {
  const message = text(body.message);
  if (body.error === false) return { error: false, message };
  return { error: true, message: body.error && message.trim() !== '' ? message : PROBLEM_TEXT };
}

/** Checks a contract for the signed-in user; a failed request fails the call. */
export async function validaContratoAutenticado(conta: {
  contrato: string;
  cliente: string;
  os: string;
}): Promise<ValidacaoContrato> {
  const response = await api.post('/validate-and-permission-authenticate', {
    Contrato: conta.contrato,
    CodCli: conta.cliente,
    OS: conta.os,
  });
  return validacaoOf(objectBody(response));
}

export interface PedidoVinculo {
  TimePush: string;
  PermUser: string;
  Contrato: string;
  CodCli: string;
  OS: string;
}

/** Links the point to the signed-in user; a failure becomes a refusal with its text. */
export async function vincularCliente({
  TimePush,
  PermUser,
  Contrato,
  CodCli,
  OS,
}: PedidoVinculo): Promise<Resultado> {
  try {
    const response = await api.post(
      '/add-contract',
      { TimePush, PermUser, Contrato, CodCli, OS },
      writeOnce(),
    );
    return resultadoOf(objectBody(response));
  } catch (error) {
    return { error: true, message: problemOf(error).message };
  }
}

export function useValidaContratoAutenticado() {
  return useMutation({ mutationFn: validaContratoAutenticado });
}

/** Links a point; once linked, the old list must not stand in for the new one while it is fetched. */
export function useVincularCliente() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: vincularCliente,
    onSuccess: (result) => {
      if (!result.error) queryClient.removeQueries({ queryKey: clientesKey() });
    },
  });
}
