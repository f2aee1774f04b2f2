import type { AxiosInstance } from 'axios';

type Client = Pick<AxiosInstance, 'defaults'>;

/** Sets the bearer of every later request; a missing token is refused, never sent as "undefined". */
export function setAuthorization(client: Client, token: string | undefined): void {
  if (typeof token !== 'string' || token.length === 0) {
    throw new Error('No access token to set as the bearer');
  }
  client.defaults.headers.common.Authorization = `Bearer ${token}`;
}

/** After sign-out the guest calls carry no bearer. */
export function clearAuthorization(client: Client): void {
  delete client.defaults.headers.common.Authorization;
}
