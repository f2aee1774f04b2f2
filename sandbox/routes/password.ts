import { bearer, fields, sendJson } from '../http';
import { LIMITS, tooMany } from '../rateLimits';
import type { Area } from './area';

// The rules that the account menu describes: upper and lower case, a digit and a symbol.
const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[^A-Za-z0-9]).{8,}$/;

const refused = (message: string) => ({ error: true, message });

export const passwordRoutes: Area = async (app, { state }) => {
  // `password` is the current password, `newPassword` the one that replaces it at the identity service.
  app.post('/ChangePassword', async (request, reply) => {
    const { password, newPassword } = fields(request);
    if (typeof password !== 'string' || typeof newPassword !== 'string') {
      return sendJson(reply, 400, refused('Informe a senha atual e a nova senha.'));
    }
    const user = state.users.get(request.uid);
    // Refusals come as 200 with `error`, which the app shows as they are.
    if (!user) return sendJson(reply, 200, refused('Usuário não encontrado'));
    // The current password is what a stolen session does not know: guessing it is limited.
    const key = `current-password:${user.uid}`;
    const shut = state.limits.shut(key, LIMITS.currentPassword);
    if (shut !== undefined) return tooMany(reply, shut, { error: true });
    if (password !== user.password) {
      state.limits.count(key, LIMITS.currentPassword);
      return sendJson(reply, 200, refused('A senha atual está incorreta.'));
    }
    if (newPassword === password) {
      return sendJson(reply, 200, refused('A nova senha deve ser diferente da senha atual.'));
    }
    if (!STRONG_PASSWORD.test(newPassword)) {
      return sendJson(
        reply,
        200,
        refused(
          'A nova senha deve ter pelo menos 8 caracteres e incluir uma letra maiúscula, uma letra minúscula, um número e um símbolo especial.',
        ),
      );
    }
    user.password = newPassword;
    if (user.validade.kind === 'expired') user.validade = { kind: 'valid' };
    // The login's sessions end, identity and back end alike, but those of the device that asked: it
    // goes on signed in after a forced change.
    const asking = bearer(request.headers.authorization);
    state.idTokens.revokeUser(user.uid, Date.now(), state.tokens.signInTimeOf(asking));
    state.tokens.endSessionsOf(user.uid, asking);
    return sendJson(reply, 200, { error: false, message: 'Senha alterada com sucesso.' });
  });
};
