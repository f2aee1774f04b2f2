/** A realtime message is a few fields deep at most; anything bigger or deeper is refused before it is read. */
export const REALTIME_LIMITS = { bytes: 64 * 1024, depth: 16 } as const;
/** Past this a realtime socket itself is closed (1009) before the message is even buffered whole. */
export const REALTIME_MAX_PAYLOAD = 1024 * 1024;

/** Whether a parsed JSON value nests objects and lists deeper than `max` levels; iterative, for any depth. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(current)) stack.push([child, depth + 1]);
  }
  return false;
}

/** What the request log keeps of one body: levels, entries per object or list, and about this many characters. */
export const LOG_LIMITS = { depth: 8, entries: 50, size: 16_000 } as const;

/** Stands where the log cut a body: deeper levels, further entries, the rest of a text. */
export const CUT = '[cortado]';

/**
 * A bounded copy of a parsed body for the request log, with `CUT` (or a text ending in it) where
 * something was left out. Whatever was posted, the copy stays small and serialises.
 */
export function boundedCopy(value: unknown, limits: typeof LOG_LIMITS = LOG_LIMITS): unknown {
  let budget = limits.size;
  const text = (current: string) => {
    // A slice would keep the whole posted text alive behind it; a copy through a buffer does not.
    const kept =
      current.length > budget ? Buffer.from(current.slice(0, Math.max(0, budget)) + CUT).toString() : current;
    budget -= kept.length;
    return kept;
  };
  const copy = (current: unknown, depth: number): unknown => {
    budget -= 8;
    if (budget <= 0) return CUT;
    if (typeof current === 'string') return text(current);
    if (typeof current !== 'object' || current === null) return current;
    if (depth >= limits.depth) return CUT;
    if (Array.isArray(current)) {
      const items = current.slice(0, limits.entries).map((item) => copy(item, depth + 1));
      return current.length > limits.entries ? [...items, CUT] : items;
    }
    const entries = Object.entries(current);
    const kept = entries
      .slice(0, limits.entries)
      .map(([key, item]) => [budget > 0 ? text(key) : CUT, copy(item, depth + 1)] as const);
    // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
    return Object.fromEntries(entries.length > limits.entries ? [...kept, [CUT, CUT]] : kept);
  };
  return copy(value, 0);
}
