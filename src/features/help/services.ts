import { api } from '../../core/api';

export interface HelpContact {
  id: string | number;
  descricao: string;
}

export interface HelpContacts {
  emails?: HelpContact[];
  telefones?: HelpContact[];
}

export const ajudaKey = () => ['ajuda'];

/** The help e-mail addresses and telephone numbers; a failure reaches the screen. */
export async function ajuda(): Promise<HelpContacts> {
  const { data } = await api.post('/Ajuda');
  return typeof data === 'object' && data !== null ? (data as HelpContacts) : {};
}
