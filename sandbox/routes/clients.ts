import { findCliente } from '../clients';
import { sendJson } from '../http';
import type { ProfileRecord } from '../profiles';
import type { SandboxState } from '../state';
import type { Area } from './area';
import { PONTO_NAO_VINCULADO } from '../points';

const branchNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** Whether the point is one of the record's `Clientes`: a user sees only the points linked to them. */
export function isLinked(record: ProfileRecord | null, codCli: unknown, codFil: unknown): boolean {
  const branch = branchNumber(codFil);
  const clientes = Array.isArray(record?.Clientes) ? record.Clientes : [];
  return clientes.some((entry) => entry?.CodCli === codCli && branchNumber(entry?.CodFil) === branch);
}

const linked = (state: SandboxState, uid: string, codCli: unknown, codFil: unknown) =>
  isLinked(state.profiles.get(uid), codCli, codFil);

export const clientRoutes: Area = async (app, { state }) => {
  app.get<{ Querystring: { codCli?: string; codFil?: string } }>(
    '/customers/nred',
    async (request, reply) => {
      const { codCli, codFil } = request.query;
      if (typeof codCli !== 'string' || codCli === '' || typeof codFil !== 'string' || codFil === '') {
        return sendJson(reply, 400, { message: 'Informe o cliente e a filial.' });
      }
      if (!linked(state, request.uid, codCli, codFil)) {
        return sendJson(reply, 403, { message: PONTO_NAO_VINCULADO });
      }
      const row = findCliente(codCli, codFil);
      if (!row) return sendJson(reply, 404, { message: 'Cliente não encontrado.' });
      return sendJson(reply, 200, { nred: row.NRed });
    },
  );
};
