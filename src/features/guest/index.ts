export { GuestRoutes } from './GuestRoutes';
export { esqueciSenha } from './services';
