import type { LoggedRequest } from '../state';

/** Stands where a secret was: the console shows that something was sent, never what. */
export const HIDDEN = '[oculto]';

/** Field and header names whose values are credentials: passwords, tokens, cookies, keys of a session. */
const SECRET_NAME = /password|passwd|senha|secret|token|authorization|cookie|credential/i;

// Credentials that turn up inside free text: a bearer header copied into an error message, an
// identity token (a JWT, signed or not), a form- or query-encoded field such as "refresh_token=…".
const IN_TEXT: [RegExp, string][] = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, `$1 ${HIDDEN}`],
  [/\beyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]*)?/g, HIDDEN],
  [/(^|[?&\s])([^=&\s]*(?:password|passwd|senha|secret|token)[^=&\s]*)=([^&\s]*)/gi, `$1$2=${HIDDEN}`],
];

export function maskText(text: string): string {
  return IN_TEXT.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
}

/** The value under a secret name: flags and empty values say nothing, everything else goes. */
function hiddenValue(value: unknown): unknown {
  return typeof value === 'boolean' || value === null || value === undefined ? value : HIDDEN;
}

/** A copy of any JSON value with every secret hidden; the value itself is left untouched. */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_NAME.test(key) ? hiddenValue(item) : maskValue(item),
    ]),
  );
}

/** Headers keep their names, and the scheme of an Authorization header, so a reader sees what was sent. */
export function maskHeaders(headers: LoggedRequest['headers']): LoggedRequest['headers'] {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (!SECRET_NAME.test(name) || value === undefined) {
        return [name, typeof value === 'string' ? maskText(value) : value?.map(maskText)];
      }
      const scheme = typeof value === 'string' ? /^(\S+)\s+\S/.exec(value)?.[1] : undefined;
      return [name, scheme ? `${scheme} ${HIDDEN}` : HIDDEN];
    }),
  );
}

export function maskRequest(entry: LoggedRequest): LoggedRequest {
  return {
    ...entry,
    path: maskText(entry.path),
    headers: maskHeaders(entry.headers),
    body: maskValue(entry.body),
  };
}
