/** A live database of records by path, as the signed-in user's device sees it. */
export interface Realtime {
  /**
   * Follows the value at a path: `onValue` gets the whole value at once and after every change
   * (null when there is none); `onError` gets a refusal or a lost subscription, once, after which
   * nothing more arrives. Returns the function that stops following.
   */
  follow(path: string, onValue: (value: unknown) => void, onError: (error: Error) => void): () => void;
  /** Merges the named fields into the record at a path; resolves once the database accepted the write. */
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  /**
   * Where a lost connection waits for its next attempt, tries at once: the network is back, or the
   * app came to the foreground. An adapter whose service reconnects by itself leaves it out.
   */
  reconnectNow?(): void;
  /**
   * Opens the connection before anything is followed, so that its handshake is over when a sign-in
   * asks for the first record; reads and writes nothing. An adapter with nothing to open leaves it out.
   */
  connectAhead?(): void;
}
