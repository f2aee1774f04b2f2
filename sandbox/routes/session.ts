import { fields, sendJson } from '../http';
import type { Area } from './area';

const REFUSED_CHECK = { error: true, message: 'Usuário ou senha inválidos' };
const TOO_MANY_CHECKS = {
  error: true,
  message: 'Muitas tentativas de acesso. Entre novamente com seu e-mail e senha ou aguarde alguns minutos.',
};
const UNKNOWN_USER = { error: true, message: 'Usuário não encontrado' };

export const sessionRoutes: Area = async (app, { state }) => {
  const open = { config: { public: true } };

  // The password is the second of the last identity sign-in: good once, for a few minutes.
  app.post('/Check', open, async (request, reply) => {
    const { uid, password } = fields(request);
    const user = typeof uid === 'string' ? state.users.get(uid) : undefined;
    // 403, not 401: a 401 would make the app sign out. Unknown uids have nothing to guess.
    if (!user) return sendJson(reply, 403, REFUSED_CHECK);
    const outcome = state.checks.attempt(user.uid, password);
    if (outcome.ok) return sendJson(reply, 200, state.tokens.issue(user.uid));
    if (!outcome.locked) return sendJson(reply, 403, REFUSED_CHECK);
    reply.header('Retry-After', String(Math.ceil(outcome.retryAfterMs / 1000)));
    return sendJson(reply, 429, TOO_MANY_CHECKS);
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
