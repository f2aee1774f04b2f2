import { bearer, fields, sendJson } from '../http';
import type { Area } from './area';

const REFUSED_CHECK = { error: true, message: 'Usuário ou senha inválidos' };
const TOO_MANY_CHECKS = {
  error: true,
  message: 'Muitas tentativas de acesso. Entre novamente com seu e-mail e senha ou aguarde alguns minutos.',
};
// Unknown and blocked logins answer alike, so that a uid tells a stranger nothing of its account.
const NOT_VALID = { error: true, message: 'Usuário inválido.' };

export const sessionRoutes: Area = async (app, { state }) => {
  const open = { config: { public: true } };

  // The password is the second of the last identity sign-in: good once, for a few minutes.
  app.post('/Check', open, async (request, reply) => {
    const { uid, password } = fields(request);
    const user = typeof uid === 'string' ? state.users.get(uid) : undefined;
    // 403, not 401: a 401 would make the app sign out. Unknown uids have nothing to guess.
    if (!user) return sendJson(reply, 403, REFUSED_CHECK);
    const outcome = state.checks.attempt(user.uid, password);
    if (outcome.ok) return sendJson(reply, 200, state.tokens.issue(user.uid, undefined, user.lastSignInTime));
    if (!outcome.locked) return sendJson(reply, 403, REFUSED_CHECK);
    reply.header('Retry-After', String(Math.ceil(outcome.retryAfterMs / 1000)));
    return sendJson(reply, 429, TOO_MANY_CHECKS);
  });

  app.post('/CheckValidade', open, async (request, reply) => {
    const { uid } = fields(request);
    const user = typeof uid === 'string' ? state.users.get(uid) : undefined;
    if (!user) return sendJson(reply, 200, NOT_VALID);
    const { validade } = user;
    // Only the login's own session learns why it is blocked.
    const token = bearer(request.headers.authorization);
    const check = token ? state.tokens.checkAccess(token) : undefined;
    const own = check !== undefined && 'uid' in check && check.uid === user.uid;
    switch (validade.kind) {
      case 'valid':
        return sendJson(reply, 200, { error: false, updatedate: null });
      case 'expired':
        return sendJson(reply, 200, { error: false, updatedate: validade.updatedate });
      case 'refused':
        return sendJson(reply, 200, own ? { error: true, message: validade.message } : NOT_VALID);
    }
  });

  // Ignores the Authorization header: the app sends its expired token along.
  app.post('/token/refresh', open, async (request, reply) => {
    const { refresh_token } = fields(request);
    const result =
      typeof refresh_token === 'string'
        ? // A deleted account's refresh token died with it.
          state.tokens.rotate(refresh_token, (uid) => state.users.has(uid))
        : { problem: 'token.invalid' as const };
    if ('problem' in result) return sendJson(reply, 401, { message: result.problem });
    return sendJson(reply, 200, result);
  });
};
