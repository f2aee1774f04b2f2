import { api, serverMessage, writeOnce } from '../../core/api';

/** Asks for a password-reset e-mail; a refusal fails with the back end's own words, or with no words. */
export async function esqueciSenha(email: string): Promise<unknown> {
  try {
    const { data } = await api.post('/reset-pwd', { email }, writeOnce());
    return (data as { success?: unknown } | undefined)?.success;
  } catch (error) {
    throw new Error(serverMessage(error) ?? '');
  }
}
