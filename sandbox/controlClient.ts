import type { Fault } from './faults';
import type { OutboxMessage } from './outbox';
import type { ProfileRecord } from './profiles';
import type { PushDeliveryKind } from './pushChannels';
import type { Recorded } from './recorders';
import type { BiometricPromptRecord, BiometricSettings } from './biometrics';
import type { Validade } from './seed';
import type { LoggedRequest } from './state';
import type { DashRow, GeoPoint, VehicleView } from './vehicles';

/** A login as the control API lists it (never its password). */
export interface ControlUser {
  uid: string;
  email: string;
  name: string;
  validade: Validade;
  storeReview: boolean;
  /** One of the seed's logins, not one made by sign-up. */
  seed: boolean;
  revoked: boolean;
  /** Refused by the identity service (USER_DISABLED). */
  disabled: boolean;
  /** Signed in to identity since the reset (never when: that second is what "/Check" takes). */
  signedIn: boolean;
}

export interface VehicleControl {
  CodCli?: string;
  CodFil?: number;
  state?: 'present' | 'absent' | 'near' | 'far';
  /** Minutes left from now; the vehicle is on its way. */
  tempo?: number;
  /** Puts the truck there until moved again; null lets it follow its road. */
  position?: GeoPoint | null;
}

/** A push as the back end sends it: to a user's stored subscription or to one device. */
export type PushSend = ({ uid: string } | { subscriptionId: string }) & {
  notification: { title: string; body: string; additionalData?: unknown; notificationId?: string };
  as?: PushDeliveryKind;
};

type BiometricsView = BiometricSettings & { prompts: BiometricPromptRecord[] };

/** The control API as tests and benchmarks use it. */
export function sandboxControl(url: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${url}/__sandbox${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`sandbox control ${path}: ${response.status} ${await response.text()}`);
    return response.status === 204 ? undefined : response.json();
  };
  return {
    reset: () => call('POST', '/reset'),
    /** Clears the counters of the guessing limits (contracts, resets, current passwords). */
    resetLimits: () => call('POST', '/limits/reset'),
    fault: (fault: Fault) => call('POST', '/faults', fault),
    requests: (path?: string): Promise<LoggedRequest[]> =>
      call('GET', path === undefined ? '/requests' : `/requests?path=${encodeURIComponent(path)}`),
    tokens: (lifetimes: { accessTtlMs?: number; refreshTtlMs?: number; idTokenTtlMs?: number }) =>
      call('POST', '/tokens', lifetimes),
    /** Disables or enables a login at the identity service (disabling ends its sessions). */
    identity: (uid: string, change: { disabled: boolean }) =>
      call('PATCH', `/identity/${encodeURIComponent(uid)}`, change),
    expireTokens: () => call('POST', '/tokens/expire'),
    recorded: (): Promise<Recorded> => call('GET', '/recorded'),
    /** The e-mails the back end sent, oldest first. */
    outbox: (): Promise<OutboxMessage[]> => call('GET', '/outbox'),
    profile: (uid: string): Promise<ProfileRecord | null> =>
      call('GET', `/profile/${encodeURIComponent(uid)}`),
    /** Merges fields into the record as the back end would (null deletes one); yields the new record. */
    patchProfile: (uid: string, fields: Record<string, unknown>): Promise<ProfileRecord | null> =>
      call('PATCH', `/profile/${encodeURIComponent(uid)}`, fields),
    /** Refuses the user's record until the next reset; open subscriptions end. */
    revokeProfile: (uid: string) => call('POST', `/profile/${encodeURIComponent(uid)}/revoke`),
    /** Chooses what the device's biometrics answer; yields the settings in force and the prompts so far. */
    biometrics: (settings: Partial<BiometricSettings>): Promise<BiometricsView> =>
      call('POST', '/biometrics', settings),
    /** Sends a notification; `delivered` is false when it waits for the device to connect. */
    push: (send: PushSend): Promise<{ subscriptionId: string; notificationId: string; delivered: boolean }> =>
      call('POST', '/push', send),
    biometricsState: (): Promise<BiometricsView> => call('GET', '/biometrics'),
    /** How many realtime connections are open, signed in or not. */
    realtimeConnections: (): Promise<{ open: number }> => call('GET', '/realtime'),
    /** Drops every open realtime connection without a word; yields how many there were. */
    dropRealtime: (): Promise<{ dropped: number }> => call('POST', '/realtime/drop'),
    /** Moves a point's vehicle (the demo's selected point unless named); yields what "/Dash" now answers. */
    vehicle: (command: VehicleControl): Promise<DashRow[]> => call('POST', '/vehicle', command),
    /** Every vehicle route, with where its truck is now. */
    vehicles: (): Promise<VehicleView[]> => call('GET', '/vehicles'),
    /** The logins, the seed's and those made by sign-up. */
    users: (): Promise<ControlUser[]> => call('GET', '/users'),
    /** What "/CheckValidade" says of a login from now on; an omitted date or message gets a default. */
    validade: (
      uid: string,
      validade:
        { kind: 'valid' } | { kind: 'expired'; updatedate?: string } | { kind: 'refused'; message?: string },
    ): Promise<ControlUser> => call('PATCH', `/users/${encodeURIComponent(uid)}`, { validade }),
    /** The queued faults, first to match first, with the uses each has left. */
    faults: (): Promise<Fault[]> => call('GET', '/faults'),
    clearFaults: () => call('DELETE', '/faults'),
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;
