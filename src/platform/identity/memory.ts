import { IdentityError, type Identity, type IdentityUser } from './types';

export interface MemoryAccount {
  uid: string;
  email: string;
  password: string;
}

export interface MemoryIdentity extends Identity {
  signInCount: number;
  /** The clock of the next sign-ins, in milliseconds. */
  now: () => number;
}

export function createMemoryIdentity(accounts: MemoryAccount[] = []): MemoryIdentity {
  let current: IdentityUser | null = null;
  let idToken: string | null = null;
  const identity: MemoryIdentity = {
    signInCount: 0,
    now: () => Date.now(),
    async signInWithEmailAndPassword(email, password) {
      const account = accounts.find((a) => a.email === email && a.password === password);
      if (!account) throw new IdentityError('auth/invalid-credential');
      identity.signInCount += 1;
      current = { uid: account.uid, email: account.email, lastSignInTime: identity.now() };
      idToken = `memory-id-token-${account.uid}-${identity.signInCount}`;
      return current;
    },
    async signOut() {
      current = null;
      idToken = null;
    },
    async getCurrentUser() {
      return current;
    },
    async getIdToken() {
      return idToken;
    },
  };
  return identity;
}
