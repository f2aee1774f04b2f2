export { DashboardNavigator } from './DashboardNavigator';
export { Dashboard } from './Dashboard';
export { Extrato } from './Extrato';
export { formatDate } from './formatDate';
export { diferenca, extrato, extratoKey, nomeClienteKey, useExtrato, useNomeCliente } from './services';
export type { ExtratoItem } from './services';
export {
  VEICULO_POLL_MS,
  foto,
  fotoKey,
  getDescricaoTipoPedido,
  gtvPassword,
  isNear,
  useFoto,
  useGtvPassword,
  useNotificarAPartir,
  useVeiculoEmTransito,
  useVeiculoEmTransitoAtMost,
  veiculoEmTransito,
  veiculoEmTransitoKey,
} from './vehicleServices';
export type { VeiculoEmTransitoInfo, VigilanteChefe } from './vehicleServices';
export { useHomeHeadStart } from './homeHeadStart';
