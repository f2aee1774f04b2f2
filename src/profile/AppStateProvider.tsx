import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { appState, type AppStateStatus } from '../platform/appState';

const AppStateContext = createContext<AppStateStatus>('active');

// Before the platform has said anything the app is taken to be in the foreground.
function reported(state: AppStateStatus): AppStateStatus {
  return state === 'unknown' ? 'active' : state;
}

/** The application's foreground state, held once for the signed-in world. */
export function AppStateProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AppStateStatus>(() => reported(appState.currentState()));

  useEffect(() => {
    const handleAppStateChange = (next: AppStateStatus) => setState(next);
    const remove = appState.addListener(handleAppStateChange);
    // A change between the first draw and the subscription would otherwise go unheard.
    const now = appState.currentState();
    if (now !== 'unknown') handleAppStateChange(now);
    return remove;
  }, []);

  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** "active" in the foreground; "background", "inactive" or "unknown" otherwise. */
export function useAppState(): AppStateStatus {
  return useContext(AppStateContext);
}
