import { randomBytes } from 'node:crypto';

import { fields, sendJson } from '../http';
import { emailKey, LIMITS, tooMany } from '../rateLimits';
import { resetPwdEmails } from '../seed';
import type { Area } from './area';

export const passwordResetRoutes: Area = async (app, { state }) => {
  // A guest call: the user who forgot the password has no token.
  app.post('/reset-pwd', { config: { public: true } }, async (request, reply) => {
    const { email } = fields(request);
    if (typeof email !== 'string' || email.trim() === '') {
      return sendJson(reply, 400, { message: 'Informe o e-mail.' });
    }
    const wait = state.limits.countAll([
      [`reset:address:${request.ip}`, LIMITS.resetAddress],
      [`reset:email:${emailKey(email)}`, LIMITS.resetEmail],
    ]);
    if (wait !== undefined) return tooMany(reply, wait);
    if (email === resetPwdEmails.notSent) return sendJson(reply, 200, { success: false });
    if (email === resetPwdEmails.refusedWithoutMessage) return sendJson(reply, 400, {});
    // Known or not, the answer is the same: it must not tell who has an account.
    const user = state.userByEmail(email);
    if (user) {
      state.outbox.send({
        to: user.email,
        subject: 'Redefinição de senha do aplicativo Zeltrak',
        text: `Olá, ${user.name}! Recebemos um pedido para redefinir a sua senha. Use o código ${randomBytes(4).toString('hex')} em até 30 minutos; se não foi você, ignore esta mensagem.`,
      });
    }
    return sendJson(reply, 200, { success: true });
  });
};
