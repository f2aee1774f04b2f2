import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { chat } from '../../platform/chat';
import { identity } from '../../platform/identity';
import { api, ifApiMade } from '../api/api';
import { clearAuthorization, setAuthorization } from '../api/authorization';
import {
  storageAuthTokenAbsentNow,
  storageAuthTokenGet,
  storageAuthTokenRemove,
  storageAuthTokenSave,
  type SessionUser,
} from '../credentials';
import { logError } from '../logError';
import { checkUser, login } from './services';

export interface AuthContextValue {
  user: SessionUser;
  isLoadingUserStorageData: boolean;
  signIn(email: string, password: string): Promise<boolean>;
  signOut(): Promise<void>;
  updateUser(user: SessionUser): Promise<void>;
}

const AuthContext = createContext<AuthContextValue>({} as AuthContextValue);

export function AuthContextProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<SessionUser>({});
  // Where the store tells at once that nothing is stored, the first screen is the login, with no
  // loading screen before it.
  const [restoreNeeded] = useState(() => !storageAuthTokenAbsentNow());
  const [isLoadingUserStorageData, setIsLoadingUserStorageData] = useState(restoreNeeded);
  const restoreStarted = useRef(false);

  // Nothing of the user outlives "Sair": not the bearer, not the identity account (a shared
  // computer's next person could trade it for back-end tokens), not the chat's user and its
  // conversations, not the stored pair.
  const signOut = useCallback(async () => {
    setIsLoadingUserStorageData(true);
    setUser({});
    ifApiMade(clearAuthorization);
    try {
      chat.resetUser();
    } catch (error) {
      logError(error);
    }
    try {
      await identity.signOut().catch((error: unknown) => logError(error));
      await storageAuthTokenRemove();
    } finally {
      setIsLoadingUserStorageData(false);
    }
  }, []);

  const signIn = useCallback(async (email: string, password: string) => {
    const result = await login(email, password);
    if (!result) return false;
    const { invalid_user, password_expired } = await checkUser({ uid: result.uid });
    if (invalid_user) return false;
    const sessionUser: SessionUser = { uid: result.uid, password_expired };
    await storageAuthTokenSave({
      token: result.token,
      refresh_token: result.refresh_token,
      user: sessionUser,
    });
    setAuthorization(api, result.token);
    // The signed-in world is drawn in slices, the login staying until it is ready: no long task.
    startTransition(() => setUser(sessionUser));
    return true;
  }, []);

  const updateUser = useCallback(async (next: SessionUser) => {
    const stored = await storageAuthTokenGet();
    if (!stored) return;
    const write = storageAuthTokenSave({
      token: stored.token,
      refresh_token: stored.refresh_token,
      user: next,
    });
    setUser(next);
    await write.catch(() => {});
  }, []);

  const loadUserData = useCallback(async () => {
    setIsLoadingUserStorageData(true);
    try {
      const stored = await storageAuthTokenGet();
      if (stored?.token && stored.user?.uid) {
        const { invalid_user, password_expired } = await checkUser({ uid: stored.user.uid });
        if (!invalid_user) {
          setAuthorization(api, stored.token);
          setUser({ ...stored.user, password_expired });
        }
      }
    } catch {
      // Signed out without a message; the stored record stays for the next start.
    } finally {
      setIsLoadingUserStorageData(false);
    }
  }, []);

  useEffect(() => {
    // The sign-out must reach the token rule before the restore's request leaves.
    const removeTokenRule = api.registerInterceptTokenManager(signOut);
    if (!restoreStarted.current && restoreNeeded) {
      restoreStarted.current = true;
      void loadUserData();
    }
    return removeTokenRule;
  }, [signOut, loadUserData, restoreNeeded]);

  const value = useMemo(
    () => ({ user, isLoadingUserStorageData, signIn, signOut, updateUser }),
    [user, isLoadingUserStorageData, signIn, signOut, updateUser],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
