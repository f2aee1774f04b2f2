export { usePoliticaPrivacidade } from './services';
