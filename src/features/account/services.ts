import { useMutation, useQuery } from '@tanstack/react-query';

import { api, problemOf, textBody, writeOnce } from '../../core/api';

export const politicaPrivacidadeKey = () => ['politicaPrivacidade'];

/** The privacy policy as one text; a failure reaches the screen. */
export async function politicaPrivacidade(): Promise<string> {
  return textBody(await api.get('/politicaPrivacidade'));
}

export function usePoliticaPrivacidade() {
  return useQuery({ queryKey: politicaPrivacidadeKey(), queryFn: politicaPrivacidade });
}

export const termoExclusaoKey = () => ['termo_exclusao'];

/** The terms shown before the account is deleted; a failure reaches the screen. */
export async function termoExclusao(): Promise<string> {
  return textBody(await api.get('/TermoExclusao'));
}

export function useTermoExclusao() {
  return useQuery({ queryKey: termoExclusaoKey(), queryFn: termoExclusao });
}

export interface ExclusaoResultado {
  status: 'OK' | 'ERRO';
  message: string;
}

const FAILED = 'Erro ao Excluír Conta';

/**
 * Asks the back end to delete the user. Never fails: only a 204 is a deletion, any other
 * answer or failure is an outcome with "ERRO" and the words to show.
 */
export async function excluirConta({ uid }: { uid: string }): Promise<ExclusaoResultado> {
  try {
    const response = await api.post('/delete-user', { uid }, writeOnce());
    if (response.status === 204) return { status: 'OK', message: 'Conta Excluída com Sucesso!' };
    return { status: 'ERRO', message: `${FAILED}: ${response.status} - ${response.statusText}` };
  } catch (error) {
    // The back end's own words when it gave any; the client's own texts are not for the user.
    return { status: 'ERRO', message: problemOf(error, FAILED).message };
  }
}

export function useExcluirConta() {
  return useMutation({ mutationFn: excluirConta });
}
