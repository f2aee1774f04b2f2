export { GuestRoutes } from './GuestRoutes';
export { esqueciSenha } from './services';
export { RedefinirSenha } from './RedefinirSenha';
export { Termo, isCloseToBottom } from './Termo';
export { redefinirSenha, termo, termoKey, useTermo } from './passwordServices';
