export { GuestRoutes } from './GuestRoutes';
export { RedefinirSenha } from './RedefinirSenha';
export { Termo } from './Termo';
export { termoKey, useTermo } from './passwordServices';
