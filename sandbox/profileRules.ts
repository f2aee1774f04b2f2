import { linkedPoint } from './points';
import type { ProfileRecord } from './profiles';

type FieldRule = (value: unknown) => boolean;

const isText: FieldRule = (value) => typeof value === 'string';

/**
 * The fields a device may write into its own record, with their types; everything else (the points
 * and their roles above all) is the back end's. A branch may be a number or, as older writers left
 * it, a decimal text; it must name a point of the record anyway.
 */
const DEVICE_FIELDS: Readonly<Record<string, FieldRule>> = {
  CodCli: (value) => typeof value === 'string' && value !== '',
  CodFil: (value) => (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string',
  RedeCliente: isText,
  KeyOneSignal: isText,
  AcceptTerm: (value) => typeof value === 'boolean',
};

const TYPES: Readonly<Record<string, string>> = {
  CodCli: 'a non-empty text',
  CodFil: 'a number',
  RedeCliente: 'a text',
  KeyOneSignal: 'a text',
  AcceptTerm: 'a boolean',
};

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
    const rule = Object.hasOwn(DEVICE_FIELDS, name) ? DEVICE_FIELDS[name] : undefined;
    if (!rule) return `permission_denied: ${shown(name)} is written by the back end only`;
    if (!rule(value)) return `permission_denied: ${shown(name)} must be ${TYPES[name]}`;
  }
  if (push && typeof fields.KeyOneSignal === 'string' && fields.KeyOneSignal !== record?.KeyOneSignal) {
    const key = fields.KeyOneSignal;
    if (!push.registered(key) || push.holders(key).some((uid) => uid !== push.uid)) return FOREIGN_PUSH_KEY;
  }
  if (Object.hasOwn(fields, 'CodCli') || Object.hasOwn(fields, 'CodFil')) {
    const CodCli = Object.hasOwn(fields, 'CodCli') ? fields.CodCli : record?.CodCli;
    const CodFil = Object.hasOwn(fields, 'CodFil') ? fields.CodFil : record?.CodFil;
    if (!linkedPoint(record, CodCli, CodFil)) {
      return 'permission_denied: the selected point must be one of the record\'s "Clientes"';
    }
  }
  return undefined;
}
