import { fields, sendJson } from '../http';
import type { Area } from './area';

export const biometricsRoutes: Area = async (app, { state }) => {
  app.get('/biometrics/state', async (_request, reply) => {
    const { hasHardware, enrolled } = state.biometrics.settings;
    return sendJson(reply, 200, { hasHardware, enrolled });
  });

  app.post('/biometrics/authenticate', async (request, reply) => {
    const { promptMessage, fallbackLabel } = fields(request);
    return sendJson(reply, 200, state.biometrics.authenticate(promptMessage, fallbackLabel));
  });
};
