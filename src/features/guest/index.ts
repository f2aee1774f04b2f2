export { GuestRoutes } from './GuestRoutes';
// The account's tab serves the password change ("redefinir_senha_conta") and the terms (the same
// "termo" cache entry) from here.
export { RedefinirSenha } from './RedefinirSenha';
export { Termo } from './Termo';
export { termoKey, useTermo } from './passwordServices';
