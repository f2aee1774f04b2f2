type Listener = (uid: string) => void;

const listeners = new Set<Listener>();

/**
 * Listens for the moment a session is about to open for `uid`: the identity service accepted a
 * sign-in, or a stored session is being checked. The back end's own checks still follow, so what
 * a listener starts must hold nothing of its own but a head start. Returns the function that stops.
 */
export function onSessionAhead(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSessionAhead(uid: string): void {
  for (const listener of listeners) {
    try {
      listener(uid);
    } catch {
      // A head start that fails leaves the sign-in as it was.
    }
  }
}
