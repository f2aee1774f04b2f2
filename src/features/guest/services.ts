import { api, isApiError } from '../../core/api';

/** Asks for a password-reset e-mail; a refusal fails with the back end's own words, or with no words. */
export async function esqueciSenha(email: string): Promise<unknown> {
  try {
    const { data } = await api.post('/reset-pwd', { email });
    return (data as { success?: unknown } | undefined)?.success;
  } catch (error) {
    const message = isApiError(error)
      ? (error.response?.data as { message?: unknown } | undefined)?.message
      : undefined;
    throw new Error(typeof message === 'string' ? message : '');
  }
}
