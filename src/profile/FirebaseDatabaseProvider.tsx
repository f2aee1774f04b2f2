import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { logError } from '../core/logError';
import { useAuth } from '../core/session';
import { realtime } from '../platform/realtime';
import { showToast } from '../ui/toast';
import { profileAhead } from './followAhead';
import { createProfileStore, emptyProfileStore, type ProfileStore } from './profileStore';
import { deriveProfile, type ProfileDocument } from './roles';

export interface ClienteSelecionado {
  CodCli: string;
  CodFil: number;
  RedeCliente?: string;
}

/** The writes to the record; they keep their identity while the record changes. */
export interface ProfileActions {
  onUpdateKeyOneSignal(KeyOneSignal: string): Promise<void>;
  onUpdateAcceptTerm(): Promise<void>;
  onUpdateClienteSelecionado(cliente: ClienteSelecionado): Promise<void>;
}

export interface FirebaseDatabaseContextValue extends ProfileActions {
  /** Absent until the record's first value has arrived. */
  firebaseUser?: ProfileDocument;
}

export const SESSION_EXPIRED_TEXT =
  'Desculpe-nos, parece que ocorreu um problema e sua sessão expirou. Por favor, faça login novamente para continuar usando nossos serviços.';

// Outside the provider the value is empty, as the session's own context is.
const FirebaseDatabaseContext = createContext<FirebaseDatabaseContextValue>(
  {} as FirebaseDatabaseContextValue,
);
const ProfileActionsContext = createContext<ProfileActions>({} as ProfileActions);
const ProfileStoreContext = createContext<ProfileStore>(emptyProfileStore);

const recordPath = (uid: string) => `/${uid}`;

function noSessionUser(): Promise<never> {
  return Promise.reject(new Error('No session user to write the profile of'));
}

export interface ProfileProviderProps {
  uid?: string;
  signOut(): Promise<void>;
  children?: ReactNode;
}

/** A store for `uid`, holding the record already followed ahead of the sign-in, if any. */
function storeFor(uid: string | undefined): ProfileStore {
  const ahead = uid ? profileAhead(uid) : undefined;
  return createProfileStore(ahead && deriveProfile(ahead.value));
}

/** Follows the record of `uid` and offers it, derived, to the screens below. */
export function ProfileProvider({ uid, signOut, children }: ProfileProviderProps) {
  // One store per uid: the render that brings a new uid already shows no profile,
  // so another user's points never appear under it, not even for one frame.
  const [owner, setOwner] = useState(() => ({ uid, store: storeFor(uid) }));
  let store = owner.store;
  if (owner.uid !== uid) {
    const next = { uid, store: storeFor(uid) };
    setOwner(next);
    store = next.store;
  }
  const firebaseUser = useSyncExternalStore(store.subscribe, store.get, store.get);
  // The latest sign-out, without following the record again when its identity changes.
  const signOutRef = useRef(signOut);
  useEffect(() => {
    signOutRef.current = signOut;
  }, [signOut]);

  useEffect(() => {
    if (!uid) return;
    let following = true;
    const stop = realtime.follow(
      recordPath(uid),
      (value) => {
        if (following) store.set(deriveProfile(value));
      },
      (error) => {
        if (!following) return;
        following = false;
        logError(error);
        showToast({ text: SESSION_EXPIRED_TEXT, type: 'warning' });
        signOutRef.current().catch((signOutError: unknown) => logError(signOutError));
      },
    );
    return () => {
      following = false;
      stop();
    };
  }, [uid, store]);

  // The callbacks read the document at call time, so they keep their identity across changes.
  const onUpdateKeyOneSignal = useCallback(
    async (KeyOneSignal: string) => {
      const current = store.get();
      if (!uid || !current || current.KeyOneSignal === KeyOneSignal) return;
      await realtime.update(recordPath(uid), { KeyOneSignal });
    },
    [uid, store],
  );

  const onUpdateAcceptTerm = useCallback(async () => {
    if (!uid) return noSessionUser();
    await realtime.update(recordPath(uid), { AcceptTerm: true });
  }, [uid]);

  const onUpdateClienteSelecionado = useCallback(
    async ({ CodCli, CodFil, RedeCliente }: ClienteSelecionado) => {
      if (!uid) return noSessionUser();
      // A point outside `Clientes` has no network; an empty text clears the previous
      // point's, which would otherwise stay beside the new point.
      await realtime.update(recordPath(uid), { CodCli, CodFil, RedeCliente: RedeCliente ?? '' });
    },
    [uid],
  );

  const actions = useMemo(
    () => ({ onUpdateKeyOneSignal, onUpdateAcceptTerm, onUpdateClienteSelecionado }),
    [onUpdateKeyOneSignal, onUpdateAcceptTerm, onUpdateClienteSelecionado],
  );
  const value = useMemo(() => ({ firebaseUser, ...actions }), [firebaseUser, actions]);

  return (
    <ProfileStoreContext.Provider value={store}>
      <ProfileActionsContext.Provider value={actions}>
        <FirebaseDatabaseContext.Provider value={value}>{children}</FirebaseDatabaseContext.Provider>
      </ProfileActionsContext.Provider>
    </ProfileStoreContext.Provider>
  );
}

/** The profile of the session's user; placed around the signed-in world. */
export function FirebaseDatabaseProvider({ children }: { children?: ReactNode }) {
  const { user, signOut } = useAuth();
  return (
    <ProfileProvider uid={user?.uid} signOut={signOut}>
      {children}
    </ProfileProvider>
  );
}

/** The whole record and the writes: the caller renders again at every change of the record. */
export function useFirebaseDatabase(): FirebaseDatabaseContextValue {
  return useContext(FirebaseDatabaseContext);
}

/** The writes alone, for a screen that reads the record through selectors or not at all. */
export function useProfileActions(): ProfileActions {
  return useContext(ProfileActionsContext);
}

interface Selection<T> {
  snapshot: ProfileDocument | undefined;
  value: T;
}

interface Committed<T> {
  current: { value: T } | null;
}

/**
 * The snapshot reader of one selector: it selects again only for a new document and
 * hands back the previous selection while `isEqual` finds no change. `committed` is the
 * selection of the last render, so that an inline selector, new at every render, still
 * keeps the old value when nothing changed.
 */
function selectionReader<T>(
  store: ProfileStore,
  selector: (firebaseUser: ProfileDocument | undefined) => T,
  isEqual: (a: T, b: T) => boolean,
  committed: Committed<T>,
) {
  let memo: Selection<T> | null = null;
  return () => {
    const snapshot = store.get();
    if (memo && Object.is(memo.snapshot, snapshot)) return memo.value;
    let value = selector(snapshot);
    const previous = memo ?? committed.current;
    if (previous && isEqual(previous.value, value)) value = previous.value;
    memo = { snapshot, value };
    return value;
  };
}

// Written only after a commit, as a ref would be; the reader treats it as a hint.
function remember<T>(committed: Committed<T>, value: T) {
  committed.current = { value };
}

/**
 * Reads one part of the profile; the screen renders again only when that part changes
 * by `isEqual`. The selector gets undefined until the first value has arrived.
 */
export function useProfileSelector<T>(
  selector: (firebaseUser: ProfileDocument | undefined) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useContext(ProfileStoreContext);
  // A box of our own rather than a ref: the reader consults it while rendering.
  const [committed] = useState<Committed<T>>(() => ({ current: null }));
  const getSelection = useMemo(
    () => selectionReader(store, selector, isEqual, committed),
    [store, selector, isEqual, committed],
  );
  const value = useSyncExternalStore(store.subscribe, getSelection, getSelection);
  useEffect(() => {
    remember(committed, value);
  }, [committed, value]);
  return value;
}
