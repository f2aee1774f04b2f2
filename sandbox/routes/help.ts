import { helpContactsFor } from '../help';
import { sendJson } from '../http';
import type { Area } from './area';

export const helpRoutes: Area = async (app, { state }) => {
  app.post('/Ajuda', async (request, reply) => sendJson(reply, 200, helpContactsFor(state, request.uid)));
};
