export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown';

export type AppStateListener = (state: AppStateStatus) => void;

/** The application's foreground state. */
export interface AppState {
  currentState(): AppStateStatus;
  /** Called on every change of state; yields its removal. */
  addListener(listener: AppStateListener): () => void;
}
