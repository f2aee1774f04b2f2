export { ContaNavigator } from './ContaNavigator';
export { usePoliticaPrivacidade } from './services';
