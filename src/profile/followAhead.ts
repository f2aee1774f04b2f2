import { realtime } from '../platform/realtime';

/** Long enough for the signed-in world to be drawn and follow the record itself. */
export const AHEAD_HOLD_MS = 10_000;

interface Held {
  uid: string;
  stop(): void;
  timer: ReturnType<typeof setTimeout>;
  /** The record's latest value, once one has arrived. */
  latest?: { value: unknown };
}

let held: Held | undefined;

function release(which: Held | undefined = held): void {
  if (!which || which !== held) return;
  held = undefined;
  clearTimeout(which.timer);
  which.stop();
}

/**
 * Starts following the profile record of `uid` while the back end still checks the sign-in and
 * the signed-in world is drawn: the database's connection, its authentication and the record's
 * first value come meanwhile, and the world's own follow of the same record finds them. Held for
 * a while, then let go; a refusal only ends this follow.
 */
export function followProfileAhead(uid: string): void {
  release();
  const self: Held = { uid, stop: () => {}, timer: setTimeout(() => release(self), AHEAD_HOLD_MS) };
  held = self;
  self.stop = realtime.follow(
    `/${uid}`,
    (value) => {
      self.latest = { value };
    },
    () => release(self),
  );
}

/**
 * The latest value of `uid`'s record that the follow ahead holds, so that the signed-in world's
 * first draw already has the profile; undefined when none has arrived for that user.
 */
export function profileAhead(uid: string): { value: unknown } | undefined {
  return held?.uid === uid ? held.latest : undefined;
}
