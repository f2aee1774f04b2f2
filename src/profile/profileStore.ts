import type { ProfileDocument, ProfileRoles } from './roles';

/** Holds the current profile document and tells subscribers when it is replaced. */
export interface ProfileStore {
  get(): ProfileDocument | undefined;
  set(next: ProfileDocument | undefined): void;
  subscribe(listener: () => void): () => void;
}

export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** Equality of the plain values a database record holds (no dates, maps or cycles). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function createProfileStore(initial?: ProfileDocument): ProfileStore {
  let current: ProfileDocument | undefined = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      // The same record again (the database's echo of a write, a second follow) changes nothing.
      if (next === current || (next && current && sameValue(next, current))) return;
      // Unchanged flags keep their object, so readers of `roles` alone see no change.
      if (next && current && shallowEqual<ProfileRoles>(next.roles, current.roles)) {
        next = { ...next, roles: current.roles };
      }
      current = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Stands in outside the provider: never holds a document. */
export const emptyProfileStore: ProfileStore = {
  get: () => undefined,
  set: () => {},
  subscribe: () => () => {},
};
