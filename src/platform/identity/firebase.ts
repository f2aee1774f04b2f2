import type { User } from 'firebase/auth';

import type { FirebaseConnection } from '../firebase/sdk';
import { IdentityError, type Identity, type IdentityUser } from './types';

const userOf = (user: User): IdentityUser => {
  // The metadata writes the time as a UTC text of whole seconds, which is all "/Check" reads of it.
  const lastSignInTime = user.metadata.lastSignInTime ? Date.parse(user.metadata.lastSignInTime) : NaN;
  return {
    uid: user.uid,
    email: user.email,
    lastSignInTime: Number.isFinite(lastSignInTime) ? lastSignInTime : null,
  };
};

const identityErrorOf = (error: unknown): IdentityError => {
  if (error instanceof IdentityError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : undefined;
  return new IdentityError(typeof code === 'string' ? code : 'auth/internal-error', message);
};

/** E-mail and password accounts through Firebase Authentication's own SDK. */
export function createFirebaseIdentity(connect: () => Promise<FirebaseConnection>): Identity {
  const signedIn = async () => {
    const { auth } = await connect();
    // The session kept by the SDK's persistence is read before the first answer.
    await auth.authStateReady();
    return auth.currentUser;
  };
  return {
    async signInWithEmailAndPassword(email, password) {
      try {
        const firebase = await connect();
        const { user } = await firebase.signInWithEmailAndPassword(firebase.auth, email, password);
        return userOf(user);
      } catch (error) {
        throw identityErrorOf(error);
      }
    },
    async signOut() {
      const firebase = await connect();
      await firebase.signOut(firebase.auth);
    },
    async getCurrentUser() {
      const user = await signedIn();
      return user ? userOf(user) : null;
    },
    async getIdToken() {
      const user = await signedIn();
      return user ? user.getIdToken() : null;
    },
  };
}
