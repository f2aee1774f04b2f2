import type { IncomingHttpHeaders } from 'node:http';

/**
 * Whether a call comes from a page the sandbox itself served (the console): the browser marks it
 * "same-origin", which no page of another origin can forge, and a POST names that very origin. A
 * page of another port on this machine is "same-site" at most. The caller still checks that the
 * Host is a loopback name, so a page whose own name was rebound to 127.0.0.1 stays a stranger.
 */
export function isOwnPageCall(headers: IncomingHttpHeaders): boolean {
  if (headers['sec-fetch-site'] !== 'same-origin') return false;
  const { origin, host } = headers;
  return origin === undefined || origin === `http://${host}`;
}
