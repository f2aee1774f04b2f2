export {
  FirebaseDatabaseProvider,
  ProfileProvider,
  SESSION_EXPIRED_TEXT,
  useFirebaseDatabase,
  useProfileActions,
  useProfileSelector,
} from './FirebaseDatabaseProvider';
export type {
  ClienteSelecionado,
  FirebaseDatabaseContextValue,
  ProfileActions,
  ProfileProviderProps,
} from './FirebaseDatabaseProvider';
export { shallowEqual } from './profileStore';
export { NO_ROLES, deriveProfile, selectedEntry } from './roles';
export type { ClientePontoPerfil, ProfileDocument, ProfileRecord, ProfileRoles } from './roles';
export { AppStateProvider, useAppState } from './AppStateProvider';
export { Authentication, AuthenticationLock, type AuthenticationLockProps } from './Authentication';
export { AUTH_WINDOW_MS, AppLock, useAppLock } from './appLock';
export type { AppLockOptions, AppLockSnapshot, AppLockValue } from './appLock';
export { OneSignalProvider, useOneSignal, type OneSignalContextValue } from './OneSignalProvider';
export {
  messageType,
  parseLocationMessage,
  parseMoneyCountMessage,
  parsePushMessage,
  type PushMessage,
  type PushMessageType,
} from './pushMessages';
export { branchOf, findCliente, isPonto, samePoint, type PontoRef, type PontoSelecionado } from './points';
export { usePontoSelecionado } from './usePontoSelecionado';
export { NotificationRastreio } from './NotificationRastreio';
export { NotificationContagem } from './NotificationContagem';
export { OTHER_POINT_HINT } from './NotificationSheet';
