/** The layout of a document: every line becomes a paragraph followed by a blank line. */
export function formatText(text: string): string {
  return text
    .split('\n')
    .map((piece) => piece + '\n\n')
    .join('');
}

/** The two documents that the deletion terms link to, by the phrase that names them. */
export const TERMO_LINKS = {
  'Termos de Uso': 'termo_conta',
  'Política de Privacidade': 'politica_privacidade_conta',
} as const;

export type TermoLinkPhrase = keyof typeof TERMO_LINKS;

export type TermoPiece =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: TermoLinkPhrase; route: (typeof TERMO_LINKS)[TermoLinkPhrase] };

const PHRASES = /(Termos de Uso|Política de Privacidade)/;

const isPhrase = (piece: string): piece is TermoLinkPhrase => Object.hasOwn(TERMO_LINKS, piece);

/**
 * The layout of the deletion terms: the exact phrases (case counts) become links to their
 * documents, in order; everything else, line breaks included, stays text as it is.
 */
export function formatTermoExclusao(text: string): TermoPiece[] {
  return text
    .split(PHRASES)
    .filter((piece) => piece !== '')
    .map((piece) =>
      isPhrase(piece)
        ? { kind: 'link', text: piece, route: TERMO_LINKS[piece] }
        : { kind: 'text', text: piece },
    );
}
