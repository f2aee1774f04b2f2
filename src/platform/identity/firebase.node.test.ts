import { DEMO, withSandboxHarness } from '../../testing/sandboxHarness';
import { IdentityError } from './types';

const h = withSandboxHarness();

describe('the identity port on the Firebase SDK, against the sandbox', () => {
  test('a sign-in gives the uid, the e-mail and the last sign-in time, kept as the current user', async () => {
    const before = Date.now();
    const user = await h.identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
    expect(user).toEqual({ uid: expect.any(String), email: DEMO.email, lastSignInTime: expect.any(Number) });
    // The metadata keeps whole seconds: the second of the sign-in, never a later one.
    expect(Math.trunc(user.lastSignInTime! / 1000)).toBeGreaterThanOrEqual(Math.trunc(before / 1000));
    expect(user.lastSignInTime! % 1000).toBe(0);
    expect(await h.identity.getCurrentUser()).toEqual(user);
    expect(await h.identity.getIdToken()).toEqual(expect.any(String));
  });

  test.each([
    ['a wrong password', DEMO.email, 'senha-errada'],
    ['an unknown e-mail', 'ninguem@zeltrak.com.br', DEMO.password],
  ])('%s is refused as an identity error, and nobody is signed in', async (_case, email, password) => {
    const refusal = h.identity.signInWithEmailAndPassword(email, password);
    await expect(refusal).rejects.toBeInstanceOf(IdentityError);
    await expect(refusal).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    expect(await h.identity.getCurrentUser()).toBeNull();
    expect(await h.identity.getIdToken()).toBeNull();
  });

  test('sign-out forgets the user and the token', async () => {
    await h.identity.signInWithEmailAndPassword(DEMO.email, DEMO.password);
    await h.identity.signOut();
    expect(await h.identity.getCurrentUser()).toBeNull();
    expect(await h.identity.getIdToken()).toBeNull();
  });
});
