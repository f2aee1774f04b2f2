export { ContaNavigator } from './ContaNavigator';
export { Conta } from './Conta';
export { TermoConta } from './TermoConta';
export { PoliticaPrivacidadeConta } from './PoliticaPrivacidadeConta';
export { ExcluirConta } from './ExcluirConta';
export { formatTermoExclusao, formatText } from './formatText';
export type { TermoPiece } from './formatText';
export {
  excluirConta,
  politicaPrivacidade,
  politicaPrivacidadeKey,
  termoExclusao,
  termoExclusaoKey,
  usePoliticaPrivacidade,
  useTermoExclusao,
} from './services';
export type { ExclusaoResultado } from './services';
