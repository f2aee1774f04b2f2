export { politicaPrivacidade, politicaPrivacidadeKey, usePoliticaPrivacidade } from './services';
