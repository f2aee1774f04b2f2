import { until } from '../../testing/async';
import { signInDirectly, withSandboxHarness } from '../../testing/sandboxHarness';
import { AUTH_STORAGE, storageAuthTokenSave } from '../credentials';
import { createApiClient } from './client';
import { setAuthorization } from './authorization';

// The browser's lock, as the web build takes it.
jest.mock('./refreshLock', () => jest.requireActual('./refreshLock.web'));

const h = withSandboxHarness();
const bearer = (token: string) => `Bearer ${token}`;

/**
 * The browser's lock manager, where the other tab lives outside this process: one holder at a
 * time, the waiting ones in order.
 */
function browserLocks() {
  let held = false;
  const queue: (() => void)[] = [];
  const acquire = () =>
    new Promise<void>((resolve) => {
      if (held) queue.push(resolve);
      else {
        held = true;
        resolve();
      }
    });
  const release = () => {
    const next = queue.shift();
    if (next) next();
    else held = false;
  };
  const locks = {
    async request(_name: string, ...rest: unknown[]) {
      const callback = rest[rest.length - 1] as (lock: unknown) => Promise<unknown>;
      const options = rest.length > 1 ? (rest[0] as { ifAvailable?: boolean }) : {};
      if (options.ifAvailable && held) return callback(null);
      await acquire();
      try {
        return await callback({});
      } finally {
        release();
      }
    },
  };
  return {
    locks,
    waiting: () => queue.length,
    /** Takes the lock as another tab does; yields its release. */
    holdAsAnotherTab: async () => {
      await acquire();
      return release;
    },
  };
}

let lockManager: ReturnType<typeof browserLocks>;
beforeEach(() => {
  lockManager = browserLocks();
  Object.defineProperty(globalThis, 'navigator', { value: { locks: lockManager.locks }, configurable: true });
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

/** Another tab's refresh: it spends the stored refresh token and gets the new pair's stored entry. */
async function refreshInAnotherTab(first: { token: string; refresh_token: string; uid: string }) {
  const other = createApiClient({ baseURL: h.sandbox.apiUrl, storeReviewEmail: '' });
  setAuthorization(other, first.token);
  const { data } = await other.post('/token/refresh', { refresh_token: first.refresh_token });
  // The entry that tab writes, made here and taken back: this tab sees it only when it is delivered.
  const before = h.store.entries.get(AUTH_STORAGE)!;
  await storageAuthTokenSave({
    token: data.token,
    refresh_token: data.refresh_token,
    user: { uid: first.uid },
  });
  const entry = h.store.entries.get(AUTH_STORAGE)!;
  h.store.entries.set(AUTH_STORAGE, before);
  return { token: data.token as string, entry };
}

/** A signed-in tab whose token expired sends a call while another tab holds the refresh lock. */
async function callWhileAnotherTabRefreshes() {
  const signOut = jest.fn();
  h.api.registerInterceptTokenManager(signOut);
  const first = await signInDirectly(h);
  await h.control.expireTokens();
  const release = await lockManager.holdAsAnotherTab();
  const ajuda = h.api.post('/Ajuda');
  await until(() => lockManager.waiting() === 1);
  return { signOut, first, release, ajuda };
}

describe('a refresh shared with another tab', () => {
  test('a pair written by the tab that held the lock is taken even when it shows after the lock: no second refresh', async () => {
    const { signOut, first, release, ajuda } = await callWhileAnotherTabRefreshes();
    const renewed = await refreshInAnotherTab(first);
    release();
    await new Promise((resolve) => setTimeout(resolve, 150));
    h.store.setFromElsewhere(AUTH_STORAGE, renewed.entry);

    expect((await ajuda).status).toBe(200);
    expect(await h.control.requests('/token/refresh')).toHaveLength(1);
    expect(h.api.defaults.headers.common.Authorization).toBe(bearer(renewed.token));
    expect(signOut).not.toHaveBeenCalled();
  });

  test('a tab that held the lock and renewed nothing: after the wait this tab refreshes itself', async () => {
    const { signOut, first, release, ajuda } = await callWhileAnotherTabRefreshes();
    release();

    expect((await ajuda).status).toBe(200);
    expect(await h.control.requests('/token/refresh')).toHaveLength(1);
    expect(h.api.defaults.headers.common.Authorization).not.toBe(bearer(first.token));
    expect(signOut).not.toHaveBeenCalled();
  });
});
