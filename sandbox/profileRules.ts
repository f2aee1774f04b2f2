import type { ProfileRecord } from './profiles';

/*
 * The database's security rules for the profile records at "/" + uid. database.rules.json at the
 * repository root states them for a real project; it is written from the definitions below
 * (`databaseRules()`, in databaseRules.ts), and a test checks that the committed file says the same.
 */

interface DeviceField {
  /** What the sandbox accepts as the new value. */
  accepts(value: unknown): boolean;
  /** The same check as a rule expression on `newData`. */
  validate: string;
  /** Words for a refusal. */
  type: string;
}

/**
 * The fields a device may write into its own record, with their types; everything else (the points
 * and their roles above all) is the back end's, which writes with the project's own credentials.
 * A branch may be a number or, as older writers left it, a decimal text; it must name a point of
 * the record anyway.
 */
export const DEVICE_FIELDS: Readonly<Record<string, DeviceField>> = {
  CodCli: {
    accepts: (value) => typeof value === 'string' && value !== '',
    validate: 'newData.isString() && newData.val().length > 0',
    type: 'a non-empty text',
  },
  CodFil: {
    accepts: (value) => (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string',
    validate: '(newData.isNumber() || newData.isString())',
    type: 'a number',
  },
  RedeCliente: {
    accepts: (value) => typeof value === 'string',
    validate: 'newData.isString()',
    type: 'a text',
  },
  KeyOneSignal: {
    accepts: (value) => typeof value === 'string',
    validate: 'newData.isString()',
    type: 'a text',
  },
  AcceptTerm: {
    accepts: (value) => typeof value === 'boolean',
    validate: 'newData.isBoolean()',
    type: 'a boolean',
  },
};

/** The fields that together name the selected point, which must be one of the record's `Clientes`. */
export const SELECTION_FIELDS = ['CodCli', 'CodFil'] as const;

/**
 * Rules cannot loop over a list, so they look at this many entries of `Clientes`; a selection
 * must be one of them. No login comes near it.
 */
export const SELECTABLE_POINTS = 50;

/** Who may read or write a record: its own user, signed in. */
export const OWNER_RULE = 'auth != null && auth.uid === $uid';

/** A device writes values, never deletes: the selection and the subscription stay in place. */
export const DEVICE_WRITE_RULE = `${OWNER_RULE} && newData.exists()`;

const text = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : undefined;

/**
 * Whether (CodCli, CodFil) names one of the first `SELECTABLE_POINTS` entries of `Clientes`; the
 * branch is compared as the rules compare it, by its text, so 3 and "3" are one branch.
 */
export function selectsPoint(record: ProfileRecord | null, CodCli: unknown, CodFil: unknown): boolean {
  const clientes = record?.Clientes as unknown;
  if (typeof clientes !== 'object' || clientes === null || typeof CodCli !== 'string') return false;
  const branch = text(CodFil);
  if (branch === undefined) return false;
  for (let index = 0; index < SELECTABLE_POINTS; index += 1) {
    const entry = (clientes as Record<string, unknown>)[String(index)];
    if (typeof entry !== 'object' || entry === null) continue;
    const point = entry as { CodCli?: unknown; CodFil?: unknown };
    if (point.CodCli === CodCli && text(point.CodFil) === branch) return true;
  }
  return false;
}

/** The rule expression of `selectsPoint`, on the record as it will be after the write. */
export function selectsPointRule(): string {
  const record = 'newData.parent()';
  const clause = (index: number) => {
    const entry = `${record}.child('Clientes/${index}/`;
    return (
      `(${entry}CodCli').val() === ${record}.child('CodCli').val() && ` +
      `${entry}CodFil').exists() && ${entry}CodFil').val() + '' === ${record}.child('CodFil').val() + '')`
    );
  };
  const clauses = Array.from({ length: SELECTABLE_POINTS }, (_, index) => clause(index));
  return `${record}.child('CodCli').isString() && ${record}.child('CodFil').exists() && (${clauses.join(' || ')})`;
}

const shown = (name: string) => JSON.stringify(name.length > 40 ? name.slice(0, 40) + '…' : name);

/** What the push service and the other records tell of a subscription that a device writes. */
export interface PushKeyCheck {
  /** The writer's uid. */
  uid: string;
  /** Whether the push service issued the subscription. */
  registered(subscriptionId: string): boolean;
  /** The uids whose record already names it. */
  holders(subscriptionId: string): string[];
}

export const FOREIGN_PUSH_KEY = 'permission_denied: "KeyOneSignal" must be a subscription of this device';

/**
 * Why the database refuses a device's update of its own record, or undefined when it may write it.
 * As with the real rules the whole update is refused when one field is: nothing of it is written.
 * With `push`, a `KeyOneSignal` must be a subscription the push service issued that no other
 * login's record holds: a device cannot point its record at a made-up or someone else's device.
 */
export function deviceWriteRefusal(
  record: ProfileRecord | null,
  fields: Record<string, unknown>,
  push?: PushKeyCheck,
): string | undefined {
  for (const [name, value] of Object.entries(fields)) {
    const field = Object.hasOwn(DEVICE_FIELDS, name) ? DEVICE_FIELDS[name] : undefined;
    if (!field) return `permission_denied: ${shown(name)} is written by the back end only`;
    if (!field.accepts(value)) return `permission_denied: ${shown(name)} must be ${field.type}`;
  }
  if (push && typeof fields.KeyOneSignal === 'string' && fields.KeyOneSignal !== record?.KeyOneSignal) {
    const key = fields.KeyOneSignal;
    if (!push.registered(key) || push.holders(key).some((uid) => uid !== push.uid)) return FOREIGN_PUSH_KEY;
  }
  if (SELECTION_FIELDS.some((name) => Object.hasOwn(fields, name))) {
    const CodCli = Object.hasOwn(fields, 'CodCli') ? fields.CodCli : record?.CodCli;
    const CodFil = Object.hasOwn(fields, 'CodFil') ? fields.CodFil : record?.CodFil;
    if (!selectsPoint(record, CodCli, CodFil)) {
      return 'permission_denied: the selected point must be one of the record\'s "Clientes"';
    }
  }
  return undefined;
}

const isControl = (char: string) => char.charCodeAt(0) < 0x20 || char.charCodeAt(0) === 0x7f;

/** The path of a request as its keys; undefined for a key the database does not allow. */
export function pathKeys(path: unknown): string[] | undefined {
  if (typeof path !== 'string' || path.length > 768 * 32) return undefined;
  const keys = path.split('/').filter((key) => key !== '');
  // Keys are at most 768 bytes, 32 levels deep, without the characters the database reserves.
  if (keys.length > 32) return undefined;
  for (const key of keys) {
    if (Buffer.byteLength(key) > 768 || /[.#$[\]]/.test(key) || [...key].some(isControl)) return undefined;
  }
  return keys;
}

/** `.read` of "$uid": a signed-in user reads its own record and anything inside it, nothing else. */
export function mayRead(authUid: string | undefined, keys: readonly string[]): boolean {
  return authUid !== undefined && keys.length > 0 && keys[0] === authUid;
}

/** One write of a request: the value for the path at these keys (null deletes). */
export interface KeyedWrite {
  keys: string[];
  value: unknown;
}

/**
 * A device's writes, judged as the rules do: each must be one of the device's fields of its own
 * record (`.write` is granted on those alone, never above them), and the record after all of them
 * must pass every `.validate`. Yields the fields to merge, or why nothing is written.
 */
export function deviceWrites(
  authUid: string | undefined,
  record: (uid: string) => ProfileRecord | null,
  writes: readonly KeyedWrite[],
  push?: PushKeyCheck,
): { uid: string; fields: Record<string, unknown> } | { refused: string } {
  if (authUid === undefined) return { refused: 'permission_denied: sign in first' };
  const fields: Record<string, unknown> = {};
  for (const { keys, value } of writes) {
    const [uid, name, ...deeper] = keys;
    if (uid !== authUid) return { refused: `permission_denied: no access to /${keys.join('/')}` };
    if (name === undefined)
      return { refused: 'permission_denied: the record is written by the back end only' };
    if (!Object.hasOwn(DEVICE_FIELDS, name)) {
      return { refused: `permission_denied: ${shown(name)} is written by the back end only` };
    }
    // Below a field its value would become an object, which no field's type allows.
    if (deeper.length > 0)
      return { refused: `permission_denied: ${shown(name)} must be ${DEVICE_FIELDS[name].type}` };
    fields[name] = value;
  }
  if (Object.keys(fields).length === 0) return { uid: authUid, fields };
  const refused = deviceWriteRefusal(record(authUid), fields, push);
  return refused ? { refused } : { uid: authUid, fields };
}
