export {
  AUTH_STORAGE,
  AUTH_STORAGE_PREFIX,
  storageAuthTokenAbsentNow,
  storageAuthTokenGet,
  storageAuthTokenRemove,
  storageAuthTokenSave,
  storageAuthTokenWhen,
  updateToken,
} from './authStorage';
export type { AuthStorageRecord, SessionUser } from './authStorage';
