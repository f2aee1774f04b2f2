export { politicaPrivacidade, politicaPrivacidadeKey } from './services';
