import { fields, sendJson } from '../http';
import { resetPwdEmails } from '../seed';
import type { Area } from './area';

export const passwordResetRoutes: Area = async (app, { state }) => {
  // A guest call: the user who forgot the password has no token.
  app.post('/reset-pwd', { config: { public: true } }, async (request, reply) => {
    const { email } = fields(request);
    if (typeof email !== 'string' || email.trim() === '') {
      return sendJson(reply, 400, { message: 'Informe o e-mail.' });
    }
    if (email === resetPwdEmails.notSent) return sendJson(reply, 200, { success: false });
    if (email === resetPwdEmails.refusedWithoutMessage) return sendJson(reply, 400, {});
    if (!state.userByEmail(email)) return sendJson(reply, 404, { message: 'E-mail não cadastrado.' });
    return sendJson(reply, 200, { success: true });
  });
};
