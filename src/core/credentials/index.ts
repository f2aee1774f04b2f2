export {
  AUTH_STORAGE,
  AUTH_STORAGE_PREFIX,
  storageAuthTokenAbsentNow,
  storageAuthTokenGet,
  storageAuthTokenRemove,
  storageAuthTokenSave,
  updateToken,
} from './authStorage';
export type { AuthStorageRecord, SessionUser } from './authStorage';
