export interface IdentityUser {
  uid: string;
  email: string | null;
  /** Last sign-in, milliseconds since the Unix epoch. */
  lastSignInTime: number | null;
}

/** E-mail and password accounts. */
export interface Identity {
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  /** Ends the signed-in account and forgets all that was kept of it. */
  signOut(): Promise<void>;
  getCurrentUser(): Promise<IdentityUser | null>;
  /** The current user's token for the realtime database, or null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
}

export class IdentityError extends Error {
  readonly code: string;

  constructor(code: string, message = code) {
    super(message);
    this.name = 'IdentityError';
    this.code = code;
  }
}
