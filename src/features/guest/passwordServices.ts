import { api } from '../../core/api';

export interface RedefinirSenhaValues {
  current_password: string;
  password: string;
}

/** The back end's answer: `error` is truthy when the change was refused, `message` says why. */
export interface RedefinirSenhaResult {
  error?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** Changes the password; a failed request becomes a refusal with the failure's own text. */
export async function redefinirSenha({
  current_password,
  password,
}: RedefinirSenhaValues): Promise<RedefinirSenhaResult> {
  try {
    // The back end calls the current password `password` and the new one `newPassword`.
    const { data } = await api.post('/ChangePassword', { password: current_password, newPassword: password });
    return typeof data === 'object' && data !== null ? (data as RedefinirSenhaResult) : {};
  } catch (error) {
    return { error: true, message: error instanceof Error ? error.message : String(error) };
  }
}

export const termoKey = () => ['termo'];

/** The terms of use as one text; a failure reaches the screen. */
export async function termo(): Promise<string> {
  const { data } = await api.post('/termo');
  return typeof data === 'string' ? data : '';
}
