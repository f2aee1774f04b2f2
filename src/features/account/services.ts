import { api } from '../../core/api';

export const politicaPrivacidadeKey = () => ['politicaPrivacidade'];

export async function politicaPrivacidade(): Promise<string> {
  const { data } = await api.get('/politicaPrivacidade');
  return typeof data === 'string' ? data : '';
}
