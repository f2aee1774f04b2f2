import { fields, sendJson } from '../http';
import type { Area } from './area';

// Wrong password and unknown e-mail look the same, as with the real identity service.
const INVALID_CREDENTIAL = {
  error: { code: 'auth/invalid-credential', message: 'INVALID_LOGIN_CREDENTIALS' },
};

export const identityRoutes: Area = async (app, { state }) => {
  app.post('/identity/signIn', async (request, reply) => {
    const { email, password } = fields(request);
    const user = typeof email === 'string' ? state.userByEmail(email) : undefined;
    if (!user || user.password !== password) return sendJson(reply, 400, INVALID_CREDENTIAL);
    user.lastSignInTime = Date.now();
    state.checks.signedIn(user.uid, user.lastSignInTime);
    // The realtime service accepts only tokens that this sign-in handed out.
    const { idToken } = state.idTokens.issue(user, user.lastSignInTime);
    return sendJson(reply, 200, {
      uid: user.uid,
      email: user.email,
      lastSignInTime: user.lastSignInTime,
      idToken,
    });
  });
};
