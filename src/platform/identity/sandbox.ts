import { postJson, recordOf } from '../sandboxJson';
import { IdentityError, type Identity, type IdentityUser } from './types';

const CURRENT_USER_KEY = 'sandbox.identity.currentUser';

interface SignedIn {
  user: IdentityUser;
  idToken: string | null;
}

function loadPersisted(): SignedIn | null {
  try {
    const text = globalThis.localStorage?.getItem(CURRENT_USER_KEY);
    if (!text) return null;
    const { idToken, ...user } = JSON.parse(text) as IdentityUser & { idToken?: unknown };
    return { user, idToken: typeof idToken === 'string' ? idToken : null };
  } catch {
    return null;
  }
}

function persist({ user, idToken }: SignedIn): void {
  try {
    globalThis.localStorage?.setItem(CURRENT_USER_KEY, JSON.stringify({ ...user, idToken }));
  } catch {
    // Keeping the account across reloads is a convenience, not a duty.
  }
}

/** The sandbox's identity service; like the real one it remembers the account on the web. */
export function createSandboxIdentity(baseUrl: string): Identity {
  let current: SignedIn | null | undefined;
  const signedIn = () => (current === undefined ? (current = loadPersisted()) : current);
  return {
    async signInWithEmailAndPassword(email, password) {
      const answer = await postJson(`${baseUrl}/identity/signIn`, { email, password });
      const body = recordOf(answer.body) as {
        uid?: unknown;
        email?: unknown;
        lastSignInTime?: unknown;
        idToken?: unknown;
        error?: { code?: string; message?: string };
      } | null;
      if (!answer.ok || !body || typeof body.uid !== 'string') {
        throw new IdentityError(body?.error?.code ?? 'auth/network-request-failed', body?.error?.message);
      }
      const user: IdentityUser = {
        uid: body.uid,
        email: typeof body.email === 'string' ? body.email : null,
        lastSignInTime: typeof body.lastSignInTime === 'number' ? body.lastSignInTime : null,
      };
      current = { user, idToken: typeof body.idToken === 'string' ? body.idToken : null };
      persist(current);
      return user;
    },
    async signOut() {
      current = null;
      globalThis.localStorage?.removeItem(CURRENT_USER_KEY);
    },
    async getCurrentUser() {
      return signedIn()?.user ?? null;
    },
    async getIdToken() {
      return signedIn()?.idToken ?? null;
    },
  };
}
