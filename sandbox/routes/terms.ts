import { sendJson } from '../http';
import type { Area } from './area';

// The terms come as a JSON string, which the client decodes to the text itself.
export const termsRoutes: Area = async (app, { state }) => {
  app.post('/termo', async (request, reply) =>
    sendJson(reply, 200, state.users.get(request.uid)?.termoCurto ? state.seed.termoCurto : state.seed.termo),
  );
};
