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
  veiculoEmTransito,
  veiculoEmTransitoKey,
} from './vehicleServices';
export type { VeiculoEmTransitoInfo, VigilanteChefe } from './vehicleServices';
