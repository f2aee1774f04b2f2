import { IdentityError, type Identity, type IdentityUser } from './types';

const CURRENT_USER_KEY = 'sandbox.identity.currentUser';

function loadPersisted(): IdentityUser | null {
  try {
    const text = globalThis.localStorage?.getItem(CURRENT_USER_KEY);
    return text ? (JSON.parse(text) as IdentityUser) : null;
  } catch {
    return null;
  }
}

function persist(user: IdentityUser): void {
  try {
    globalThis.localStorage?.setItem(CURRENT_USER_KEY, JSON.stringify(user));
  } catch {
    // Keeping the account across reloads is a convenience, not a duty.
  }
}

/** The sandbox's identity service; like the real one it remembers the account on the web. */
export function createSandboxIdentity(baseUrl: string): Identity {
  let current: IdentityUser | null | undefined;
  return {
    async signInWithEmailAndPassword(email, password) {
      const response = await fetch(`${baseUrl}/identity/signIn`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const body = (await response.json().catch(() => null)) as {
        uid?: unknown;
        email?: unknown;
        lastSignInTime?: unknown;
        error?: { code?: string; message?: string };
      } | null;
      if (!response.ok || !body || typeof body.uid !== 'string') {
        throw new IdentityError(body?.error?.code ?? 'auth/network-request-failed', body?.error?.message);
      }
      const user: IdentityUser = {
        uid: body.uid,
        email: typeof body.email === 'string' ? body.email : null,
        lastSignInTime: typeof body.lastSignInTime === 'number' ? body.lastSignInTime : null,
      };
      current = user;
      persist(user);
      return user;
    },
    async getCurrentUser() {
      if (current === undefined) current = loadPersisted();
      return current;
    },
  };
}
