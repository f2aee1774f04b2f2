import { useMutation } from '@tanstack/react-query';

import { api, objectBody, problemOf, writeOnce } from '../../core/api';
import { resultadoOf, validacaoOf, type Resultado, type ValidacaoContrato } from '../clients';

export interface ContaNova {
  cliente: string;
  contrato: string;
  os: string;
  email: string;
  nome: string;
}

/** Checks a contract for a new user; a failed request fails the call. */
export async function validaContrato(conta: ContaNova): Promise<ValidacaoContrato> {
  const response = await api.post('/validate-and-permission', {
    email: conta.email,
    nome: conta.nome,
    Contrato: conta.contrato,
    CodCli: conta.cliente,
    OS: conta.os,
  });
  return validacaoOf(objectBody(response));
}

export interface NovoUsuario {
  TimePush: string;
  PermUser: string;
  email: string;
  displayname: string;
  Contrato: string;
  CodCli: string;
  OS: string;
}

/** Asks the back end for the account; a failure becomes a refusal with its text. */
export async function novoUsuario({
  TimePush,
  PermUser,
  email,
  displayname,
  Contrato,
  CodCli,
  OS,
}: NovoUsuario): Promise<Resultado> {
  try {
    const response = await api.post(
      '/create-user',
      { TimePush, PermUser, email, displayname, Contrato, CodCli, OS },
      writeOnce(),
    );
    return resultadoOf(objectBody(response));
  } catch (error) {
    return { error: true, message: problemOf(error).message };
  }
}

export function useValidaContrato() {
  return useMutation({ mutationFn: validaContrato });
}

export function useNovoUsuario() {
  return useMutation({ mutationFn: novoUsuario });
}
