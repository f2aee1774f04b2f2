import { fields, sendJson } from '../http';
import { pointOf } from '../pointGuard';
import { hasFlag } from '../points';
import type { ClientePontoPerfil } from '../profiles';
import type { GeoPoint, VehicleCommand } from '../vehicles';
import type { Area } from './area';

export const SEM_VEICULO = 'Nenhum veículo em trânsito para o ponto.';

const isEntry = (entry: unknown): entry is ClientePontoPerfil => typeof entry === 'object' && entry !== null;

/** "/Dash", "/FotoUser" and "/password-gtv": the vehicle on its way to the caller's selected point. */
export const vehicleRoutes: Area = async (app, { state }) => {
  const tracked = { config: { point: 'rastreamento' } } as const;

  app.post('/Dash', tracked, async (request, reply) =>
    sendJson(reply, 200, state.vehicles.dash(pointOf(request))),
  );

  app.post('/FotoUser', async (request, reply) => {
    const { cpf } = fields(request);
    if (typeof cpf !== 'string' || cpf.trim() === '') {
      return sendJson(reply, 400, { message: 'Informe o cpf.' });
    }
    // Only the crew coming to one of the caller's tracked points; anyone else has no photo to give.
    const clientes = state.profiles.get(request.uid)?.Clientes;
    const points = (Array.isArray(clientes) ? clientes : [])
      .filter(isEntry)
      .filter((entry) => hasFlag(entry, 'rastreamento'));
    return sendJson(reply, 200, state.vehicles.foto(cpf, points));
  });

  app.post('/password-gtv', tracked, async (request, reply) => {
    const senha = state.vehicles.senha(pointOf(request));
    if (senha === undefined) return sendJson(reply, 404, { message: SEM_VEICULO });
    return sendJson(reply, 200, senha);
  });
};

const STATES = ['present', 'absent', 'near', 'far'] as const;

const isGeoPoint = (value: unknown): value is GeoPoint => {
  const { latitude, longitude } = (value ?? {}) as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    Math.abs(latitude) <= 90 &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude) &&
    Math.abs(longitude) <= 180
  );
};

/** A control body as a command for one point, or what is wrong with it. */
export function parseVehicleCommand(
  body: Record<string, unknown>,
): { point: { CodCli: string; CodFil: number | string }; command: VehicleCommand } | string {
  const { CodCli, CodFil, state, tempo, position } = body;
  if ((CodCli === undefined) !== (CodFil === undefined)) return 'give both "CodCli" and "CodFil", or neither';
  if (CodCli !== undefined && typeof CodCli !== 'string') return '"CodCli" must be a text';
  if (CodFil !== undefined && typeof CodFil !== 'number' && typeof CodFil !== 'string') {
    return '"CodFil" must be a number';
  }
  if (state !== undefined && !STATES.includes(state as never)) {
    return `"state" must be one of ${STATES.join(', ')}`;
  }
  if (tempo !== undefined && !(typeof tempo === 'number' && Number.isFinite(tempo) && tempo >= 0)) {
    return '"tempo" must be minutes, zero or more';
  }
  if (position !== undefined && position !== null && !isGeoPoint(position)) {
    return '"position" must be { latitude, longitude } in degrees, or null';
  }
  if (state === undefined && tempo === undefined && position === undefined) {
    return 'give "state", "tempo" or "position"';
  }
  return {
    // The demo login's selected point unless told otherwise.
    point:
      CodCli === undefined ? { CodCli: '4012', CodFil: 1 } : { CodCli, CodFil: CodFil as number | string },
    command: {
      state: state as VehicleCommand['state'],
      tempo: tempo as number | undefined,
      position: position as GeoPoint | null | undefined,
    },
  };
}

/** POST /__sandbox/vehicle: moves the vehicle of a point; answers what "/Dash" now gives for it. */
export const vehicleControlRoutes: Area = async (app, { state }) => {
  app.post('/vehicle', async (request, reply) => {
    const parsed = parseVehicleCommand(fields(request));
    if (typeof parsed === 'string') return sendJson(reply, 400, { message: parsed });
    if (!state.vehicles.hasRoute(parsed.point)) {
      return sendJson(reply, 404, {
        message: `no vehicle route for ${parsed.point.CodCli}-${parsed.point.CodFil}`,
      });
    }
    state.vehicles.apply(parsed.point, parsed.command);
    return sendJson(reply, 200, state.vehicles.dash(parsed.point));
  });
};
