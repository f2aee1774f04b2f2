import { useQuery } from '@tanstack/react-query';

import { api, objectBody } from '../../core/api';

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

const isRow = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The entries that carry a text to show; anything else in the list is skipped. */
function contactsOf(value: unknown): HelpContact[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRow).flatMap((row) => {
    const descricao =
      typeof row.descricao === 'string'
        ? row.descricao
        : isFiniteNumber(row.descricao)
          ? String(row.descricao)
          : '';
    if (descricao.trim() === '') return [];
    const id = typeof row.id === 'string' || isFiniteNumber(row.id) ? row.id : descricao;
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
