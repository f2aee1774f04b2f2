import type { FirebaseConnection } from '../firebase/sdk';
import type { Realtime } from './types';

/**
 * The profile records through the Realtime Database's own SDK. The SDK keeps one connection,
 * authenticates it with the signed-in user's token (again after each sign-in and refresh), and
 * after a lost connection reconnects by itself and follows again: only a refusal ends a follow.
 */
export function createFirebaseRealtime(connect: () => Promise<FirebaseConnection>): Realtime {
  let connected: FirebaseConnection | undefined;
  const connection = () =>
    connect().then((firebase) => {
      connected = firebase;
      return firebase;
    });
  return {
    follow(path, onValue, onError) {
      let following = true;
      let stop: (() => void) | undefined;
      const fail = (error: Error) => {
        if (!following) return;
        following = false;
        stop?.();
        onError(error);
      };
      connection().then(
        (firebase) => {
          if (!following) return;
          stop = firebase.onValue(
            firebase.ref(firebase.database, path),
            (snapshot) => {
              if (following) onValue(snapshot.val());
            },
            fail,
          );
        },
        (error: unknown) => fail(error instanceof Error ? error : new Error(String(error))),
      );
      return () => {
        following = false;
        stop?.();
      };
    },
    async update(path, fields) {
      const firebase = await connection();
      // Resolves once the database acknowledged the write; a refusal rejects it.
      await firebase.update(firebase.ref(firebase.database, path), fields);
    },
    connectAhead() {
      // The SDK connects when its database is first used; a reference is the least use. It
      // authenticates the open connection itself once someone signs in.
      connection().then(
        (firebase) => void firebase.ref(firebase.database),
        () => {},
      );
    },
    reconnectNow() {
      // Ends the SDK's wait between attempts (up to minutes); a live connection is left as it is.
      if (connected) connected.goOnline(connected.database);
    },
  };
}
