import { api } from '../../core/api/api';
import { writeOnce } from '../../core/api/writeOnce';

/** Asks for a password-reset e-mail; a refusal fails as the client's failure, with the back end's words. */
export async function esqueciSenha(email: string): Promise<unknown> {
  const { data } = await api.post('/reset-pwd', { email }, writeOnce());
  return (data as { success?: unknown } | undefined)?.success;
}
