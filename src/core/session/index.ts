export { AuthContextProvider, useAuth } from './AuthContext';
export type { AuthContextValue } from './AuthContext';
export { checkUser, isPasswordExpired, lastSignInSeconds, login } from './services';
export type { CheckUserResult, LoginResult } from './services';
export { onSessionAhead } from './sessionAhead';
