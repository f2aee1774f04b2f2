import { sendJson } from '../http';
import type { Area } from './area';

export const helpRoutes: Area = async (app, { state }) => {
  app.post('/Ajuda', async (_request, reply) => sendJson(reply, 200, state.seed.ajuda));
};
