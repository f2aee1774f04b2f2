import { api, objectBody } from '../../core/api';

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
    return typeof nred === 'string'
      ? nred
      : typeof nred === 'number' && Number.isFinite(nred)
        ? String(nred)
        : '';
  } catch {
    return '';
  }
}
