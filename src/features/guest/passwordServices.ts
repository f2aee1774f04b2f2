import { useMutation, useQuery } from '@tanstack/react-query';

import { api, objectBody, PROBLEM_TEXT, problemOf, textBody, writeOnce } from '../../core/api';

export interface RedefinirSenhaValues {
  current_password: string;
  password: string;
}

/** The back end's answer: `error` when the change was refused, with `message`, the words to show. */
export type RedefinirSenhaResult =
  { error: true; message: string; [field: string]: unknown } | { error: false; [field: string]: unknown };

const textOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * Changes the password; a failed request becomes a refusal with a text for the user. Only an answer
 * that says `error: false` is a change: any other body leaves the password as it was, as far as
 * the app can tell, and the user is not signed out on its word.
 */
export async function redefinirSenha({
  current_password,
  password,
}: RedefinirSenhaValues): Promise<RedefinirSenhaResult> {
  try {
    // The back end calls the current password `password` and the new one `newPassword`.
    const response = await api.post(
      '/ChangePassword',
      { password: current_password, newPassword: password },
      writeOnce(),
    );
    const body = objectBody(response);
    if (body.error === false) return { ...body, error: false };
    return { ...body, error: true, message: (body.error ? textOf(body.message) : undefined) ?? PROBLEM_TEXT };
  } catch (error) {
    return { error: true, message: problemOf(error).message };
  }
}

export function useRedefinirSenha() {
  return useMutation({ mutationFn: redefinirSenha });
}

export const termoKey = () => ['termo'];

/** The terms of use as one text; a failure reaches the screen. */
export async function termo(): Promise<string> {
  return textBody(await api.post('/termo'));
}

/** The terms, cached under "termo" and not fetched again when the app regains focus. */
export function useTermo() {
  return useQuery({ queryKey: termoKey(), queryFn: termo, refetchOnWindowFocus: false });
}
