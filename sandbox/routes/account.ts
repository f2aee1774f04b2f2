import { deleteAccount, termoExclusao } from '../account';
import { bearer, fields, sendJson } from '../http';
import type { Area } from './area';

export const accountRoutes: Area = async (app, { state }) => {
  // The text comes as a JSON string, which the client decodes to the text itself.
  app.get('/TermoExclusao', async (_request, reply) => sendJson(reply, 200, termoExclusao));

  // The body names the account; only its own holder may delete it.
  app.post('/delete-user', async (request, reply) => {
    const { uid } = fields(request);
    if (typeof uid !== 'string' || uid === '') return sendJson(reply, 400, { message: 'Informe o uid.' });
    if (uid !== request.uid) {
      return sendJson(reply, 403, { message: 'Só é possível excluir a própria conta.' });
    }
    deleteAccount(state, uid, bearer(request.headers.authorization));
    return reply.code(204).send();
  });
};
