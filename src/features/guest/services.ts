import { api, serverMessage } from '../../core/api';

/** Asks for a password-reset e-mail; a refusal fails with the back end's own words, or with no words. */
export async function esqueciSenha(email: string): Promise<unknown> {
  try {
    const { data } = await api.post('/reset-pwd', { email });
    return (data as { success?: unknown } | undefined)?.success;
  } catch (error) {
    throw new Error(serverMessage(error) ?? '');
  }
}
