export { CofreNavigator } from './CofreNavigator';
export { Cofre } from './Cofre';
export { Coleta } from './Coleta';
export { formatReal, MISSING_AMOUNT } from './formatReal';
export {
  cofreColeta,
  cofreStatus,
  coletaCofreKey,
  statusCofreKey,
  useCofreColeta,
  useCofreStatus,
} from './services';
export type { CofreStatusItem, ColetaItem } from './services';
