import { bearer, sendJson } from '../http';
import { installIdempotency, replayStoredAnswer } from '../idempotency';
import { installPointGuard } from '../pointGuard';
import { accountRoutes } from './account';
import type { Area } from './area';
import { clientRoutes } from './clients';
import { documentRoutes } from './documents';
import { helpRoutes } from './help';
import { orderRoutes } from './orders';
import { passwordRoutes } from './password';
import { passwordResetRoutes } from './passwordReset';
import { safeRoutes } from './safe';
import { sessionRoutes } from './session';
import { signupRoutes } from './signup';
import { statementRoutes } from './statement';
import { termsRoutes } from './terms';
import { vehicleRoutes } from './vehicle';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Answered without a bearer token ("/Check", "/token/refresh" and the guest calls). */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The uid of the bearer token, on authenticated routes. */
    uid: string;
  }
}

/** The company's REST API: every route needs a valid access token unless it is public. */
export const apiRoutes: Area = async (app, { state }) => {
  app.decorateRequest('uid', '');

  app.addHook('preHandler', async (request, reply) => {
    if (request.routeOptions.config.public) return;
    const token = bearer(request.headers.authorization);
    const check = token ? state.tokens.checkAccess(token) : { problem: 'token.invalid' as const };
    if ('problem' in check) return sendJson(reply, 401, { message: check.problem });
    // A deleted account's tokens die with it.
    if (!state.users.has(check.uid)) {
      return (
        replayStoredAnswer(request, reply, state.idempotency, check.uid) ??
        sendJson(reply, 401, { message: 'token.invalid' })
      );
    }
    request.uid = check.uid;
  });
  installPointGuard(app, state);
  // Guest writes (sign-up, a reset e-mail) have no user: their keys share one scope.
  installIdempotency(app, state.idempotency, (request) => request.uid || 'guest');

  await app.register(sessionRoutes, { state });
  await app.register(passwordResetRoutes, { state });
  await app.register(helpRoutes, { state });
  await app.register(documentRoutes, { state });
  await app.register(termsRoutes, { state });
  await app.register(passwordRoutes, { state });
  await app.register(safeRoutes, { state });
  await app.register(clientRoutes, { state });
  await app.register(signupRoutes, { state });
  await app.register(vehicleRoutes, { state });
  await app.register(statementRoutes, { state });
  await app.register(orderRoutes, { state });
  await app.register(accountRoutes, { state });

  // A real route rather than the not-found handler, so the token is checked first, as the gateway does.
  app.all('/*', async (_request, reply) => sendJson(reply, 404, { message: 'Not Found' }));
};
