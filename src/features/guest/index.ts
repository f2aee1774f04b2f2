export { GuestRoutes } from './GuestRoutes';
export { esqueciSenha } from './services';
export { ACCOUNT_ROUTE, RedefinirSenha } from './RedefinirSenha';
export { Termo, isCloseToBottom } from './Termo';
export { redefinirSenha, termo, termoKey } from './passwordServices';
