import { fields, sendJson } from '../http';
import type { Area } from './area';

const REFUSED_CHECK = { error: true, message: 'Usuário ou senha inválidos' };
const UNKNOWN_USER = { error: true, message: 'Usuário não encontrado' };

/** "/Check" takes the last identity sign-in time, in whole seconds, as its password. */
function signInSeconds(lastSignInTime: number | undefined): string | undefined {
  return lastSignInTime === undefined ? undefined : String(Math.trunc(lastSignInTime / 1000));
}

export const sessionRoutes: Area = async (app, { state }) => {
  const open = { config: { public: true } };

  app.post('/Check', open, async (request, reply) => {
    const { uid, password } = fields(request);
    const user = typeof uid === 'string' ? state.users.get(uid) : undefined;
    const expected = signInSeconds(user?.lastSignInTime);
    // 403, not 401: a 401 would make the app sign out.
    if (!user || expected === undefined || password !== expected) return sendJson(reply, 403, REFUSED_CHECK);
    return sendJson(reply, 200, state.tokens.issue(user.uid));
  });

  app.post('/CheckValidade', open, async (request, reply) => {
    const { uid } = fields(request);
    const user = typeof uid === 'string' ? state.users.get(uid) : undefined;
    if (!user) return sendJson(reply, 200, UNKNOWN_USER);
    const { validade } = user;
    switch (validade.kind) {
      case 'valid':
        return sendJson(reply, 200, { error: false, updatedate: null });
      case 'expired':
        return sendJson(reply, 200, { error: false, updatedate: validade.updatedate });
      case 'refused':
        return sendJson(reply, 200, { error: true, message: validade.message });
    }
  });

  // Ignores the Authorization header: the app sends its expired token along.
  app.post('/token/refresh', open, async (request, reply) => {
    const { refresh_token } = fields(request);
    const result =
      typeof refresh_token === 'string'
        ? state.tokens.rotate(refresh_token)
        : { problem: 'token.invalid' as const };
    if ('problem' in result) return sendJson(reply, 401, { message: result.problem });
    return sendJson(reply, 200, result);
  });
};
