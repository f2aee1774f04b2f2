import { sendJson } from '../http';
import type { Area } from './area';

// The documents come as a JSON string, which the client decodes to the text itself.
export const documentRoutes: Area = async (app, { state }) => {
  app.get('/politicaPrivacidade', async (_request, reply) =>
    sendJson(reply, 200, state.seed.politicaPrivacidade),
  );
};
