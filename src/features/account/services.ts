import { useQuery } from '@tanstack/react-query';

import { api, textBody } from '../../core/api';

export const politicaPrivacidadeKey = () => ['politicaPrivacidade'];

/** The privacy policy as one text; a failure reaches the screen. */
export async function politicaPrivacidade(): Promise<string> {
  return textBody(await api.get('/politicaPrivacidade'));
}

export function usePoliticaPrivacidade() {
  return useQuery({ queryKey: politicaPrivacidadeKey(), queryFn: politicaPrivacidade });
}
