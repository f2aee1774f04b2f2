import { useQuery } from '@tanstack/react-query';

import { api, knownIdentifier, objectBody, rowsIn, text } from '../../core/api';

export interface HelpContact {
  id: string | number;
  descricao: string;
}

/** The help contacts; a list the answer did not give is empty. */
export interface HelpContacts {
  emails: HelpContact[];
  telefones: HelpContact[];
}

export const ajudaKey = () => ['ajuda'];

/** The entries that carry a text to show; anything else in the list is skipped. */
function contactsOf(value: unknown): HelpContact[] {
  return rowsIn(value).flatMap((row) => {
    const descricao = text(row.descricao);
    if (descricao.trim() === '') return [];
    const id = knownIdentifier(row.id) ?? descricao;
    return [{ id, descricao }];
  });
}

/** The help e-mail addresses and telephone numbers; a failure reaches the screen. */
export async function ajuda(): Promise<HelpContacts> {
  const body = objectBody(await api.post('/Ajuda'));
  return { emails: contactsOf(body.emails), telefones: contactsOf(body.telefones) };
}

/** The help contacts under "ajuda": never retried, not fetched again when the app regains focus. */
export function useAjuda() {
  return useQuery({ queryKey: ajudaKey(), queryFn: ajuda, retry: false, refetchOnWindowFocus: false });
}
