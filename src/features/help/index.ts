export { Ajuda } from './Ajuda';
