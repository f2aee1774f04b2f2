import { focusManager, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { amount, api, badResponse, identifier, isRow, listBody, looksLikeHtml, text } from '../../core/api';
import { refetchUnlessHeadStarted } from '../../core/headStart';
import { logError } from '../../core/logError';
import { usePontoSelecionado, useProfileSelector, type ProfileDocument } from '../../profile';
import { formatDiaAgendado } from './diaAgendado';

export interface VigilanteChefe {
  /** As received: the photo is asked for with exactly this value. */
  cpf: string | number;
  nome: string;
  nomeGuerra: string;
}

/** The vehicle on its way to the selected point. */
export interface VeiculoEmTransitoInfo {
  /** The scheduled day, "14 de mai."; empty when the back end sent no readable date. */
  data: string;
  local: string | number;
  horario_contratual: string | number;
  /** As received; compared as a number. */
  tempo: string | number;
  placa: string | number;
  vigilante_chefe: VigilanteChefe;
  /** Degrees; null when the answer gave no readable position. */
  veiculo_latitude: number | null;
  veiculo_longitude: number | null;
  destino_latitude: number | null;
  destino_longitude: number | null;
  tipo_pedido: string;
}

export const VEICULO_POLL_MS = 60_000;

export const veiculoEmTransitoKey = (CodCli: string | undefined, CodFil: number | string | undefined) => [
  'veiculo-em-transito-' + CodCli + '-' + CodFil,
];

export const fotoKey = (cpf: string | number | undefined) => ['foto-' + cpf];

export const GTV_MUTATION_KEY = ['gtv'];

const TIPOS_PEDIDO: Record<string, string> = {
  E: 'Entrega',
  R: 'Recolhimento',
  RE: 'Recolhimento e Entrega',
  ER: 'Entrega e Recolhimento',
};

/** The text of a service type code; an unknown code shows nothing. */
export const getDescricaoTipoPedido = (code: unknown): string =>
  (typeof code === 'string' && Object.hasOwn(TIPOS_PEDIDO, code) ? TIPOS_PEDIDO[code] : undefined) ?? '';

/** Near: a vehicle is known and its `tempo` is not above the point's largest lead time. */
export function isNear(veiculo: VeiculoEmTransitoInfo | null | undefined, notificarAPartir: number): boolean {
  if (!veiculo) return false;
  const tempo = amount(veiculo.tempo);
  return tempo !== null && tempo <= notificarAPartir;
}

/** The vehicle on its way to the point in the profile record, or null when none is. */
export async function veiculoEmTransito(): Promise<VeiculoEmTransitoInfo | null> {
  const rows = listBody(await api.post('/Dash'));
  if (rows.length === 0) return null;
  const row = isRow(rows[0]) ? rows[0] : {};
  const cpf = row.cpfChefe;
  return {
    data: formatDiaAgendado(row.data),
    local: identifier(row.endereco),
    horario_contratual: identifier(row.horarioContrato),
    tempo: identifier(row.tempo),
    placa: identifier(row.placa),
    vigilante_chefe: {
      cpf: typeof cpf === 'string' || typeof cpf === 'number' ? cpf : '',
      nome: text(row.nomeChefe),
      nomeGuerra: text(row.nomeGuerraChefe),
    },
    veiculo_latitude: amount(row.latitudeveiculo),
    veiculo_longitude: amount(row.longitudeveiculo),
    destino_latitude: amount(row.latitudedestino),
    destino_longitude: amount(row.longitudedestino),
    tipo_pedido: text(row.tipoPedido),
  };
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The crew chief's photo as the back end sent it (base64), or null when there is none.
 * A failure is recorded and reads as no photo: the card then shows the placeholder.
 */
export async function foto(cpf: string | number): Promise<string | null> {
  try {
    const response = await api.post('/FotoUser', { cpf });
    const body: unknown = response.data;
    if (body === null || body === '') return null;
    if (typeof body !== 'string' || !BASE64.test(body.replace(/\s+/g, ''))) throw badResponse(response);
    return body.replace(/\s+/g, '');
  } catch (error) {
    logError(error, 'foto');
    return null;
  }
}

/** The guide password of the vehicle on its way, as text; undefined when the call failed. */
export async function gtvPassword(): Promise<string | undefined> {
  try {
    const response = await api.post('/password-gtv');
    const body: unknown = response.data;
    if (typeof body === 'number' && Number.isFinite(body)) return String(body);
    // A page in place of the password (a proxy's error) is no password.
    if (typeof body === 'string' && body.trim() !== '' && !looksLikeHtml(body)) return body;
    throw badResponse(response);
  } catch (error) {
    logError(error, 'gtvPassword');
    return undefined;
  }
}

const notificarAPartir = (profile: ProfileDocument | undefined) => profile?.notificar_a_partir ?? 0;

/** The point's largest notification lead time, against which a vehicle counts as near. */
export const useNotificarAPartir = () => useProfileSelector(notificarAPartir);

/** The vehicle on its way to the selected point, polled every minute while the home screen shows it. */
export function useVeiculoEmTransito() {
  const { CodCli, CodFil } = usePontoSelecionado();
  return useQuery({
    queryKey: veiculoEmTransitoKey(CodCli, CodFil),
    queryFn: veiculoEmTransito,
    refetchInterval: VEICULO_POLL_MS,
    refetchOnMount: refetchUnlessHeadStarted,
  });
}

/**
 * Whether the cache holds a vehicle on its way to the selected point, read and not followed: for
 * what only the first draw needs (each poll's answer would draw the caller again).
 */
export function useVeiculoEmCache(): boolean {
  const { CodCli, CodFil } = usePontoSelecionado();
  return Boolean(useQueryClient().getQueryData(veiculoEmTransitoKey(CodCli, CodFil)));
}

/**
 * The same cached vehicle for a screen that needs it no older than `maxAgeMs` (the map): fetched
 * when the screen comes, then whenever the last answer reaches that age. While the home screen
 * below polls the key more often, its answers keep this one fresh and it makes no call of its own.
 * Like any poll, it waits while the app is not in front.
 */
export function useVeiculoEmTransitoAtMost(maxAgeMs: number, enabled: boolean) {
  const { CodCli, CodFil } = usePontoSelecionado();
  const query = useQuery({
    queryKey: veiculoEmTransitoKey(CodCli, CodFil),
    queryFn: veiculoEmTransito,
    enabled,
  });
  const { dataUpdatedAt, errorUpdatedAt, refetch } = query;
  useEffect(() => {
    if (!enabled) return;
    const last = Math.max(dataUpdatedAt, errorUpdatedAt);
    let timer: ReturnType<typeof setTimeout>;
    const arm = (delayMs: number) => {
      timer = setTimeout(() => {
        // Joins a fetch already under way instead of cancelling it.
        if (focusManager.isFocused()) void refetch({ cancelRefetch: false });
        else arm(maxAgeMs);
      }, delayMs);
    };
    // Before the first answer the fetch on arrival is under way; its answer arms the next.
    arm(last === 0 ? maxAgeMs : Math.max(0, last + maxAgeMs - Date.now()));
    return () => clearTimeout(timer);
  }, [enabled, dataUpdatedAt, errorUpdatedAt, maxAgeMs, refetch]);
  return query;
}

const dataUrlOf = (base64: string | null) => (base64 ? 'data:image/gif;base64,' + base64 : null);

/** The crew chief's photo as a data URL, or null; nothing is asked without a `cpf`. */
export function useFoto(cpf: string | number | undefined) {
  return useQuery({
    queryKey: fotoKey(cpf),
    queryFn: async () => dataUrlOf(await foto(cpf!)),
    enabled: cpf !== undefined && cpf !== '',
    // Asked for when a card is built, not on each return to the app: a photo seldom changes.
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** Fetches the guide password on each call; it is kept nowhere. */
export function useGtvPassword() {
  return useMutation({ mutationKey: GTV_MUTATION_KEY, mutationFn: gtvPassword });
}
