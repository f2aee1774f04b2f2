export interface IdentityUser {
  uid: string;
  email: string | null;
  /** Last sign-in, milliseconds since the Unix epoch. */
  lastSignInTime: number | null;
}

/** E-mail and password accounts; the signed-in account outlives the app's own sign-out. */
export interface Identity {
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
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
