/** `isConnected` is null until the platform has reported once. */
export interface NetworkState {
  isConnected: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface Network {
  /** The listener gets the current state soon after subscribing, then every change; yields its removal. */
  addListener(listener: NetworkListener): () => void;
}
