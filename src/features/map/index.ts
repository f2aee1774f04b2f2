export { Mapa } from './Mapa';
