/**
 * A port whose adapter can be replaced: start-up keeps the build's choice,
 * tests put an in-memory or sandbox adapter in its place. The default adapter
 * is made on first use, so importing a port touches no device API.
 */
export interface Port<T extends object> {
  readonly port: T;
  setAdapter(adapter: T): void;
  adapter(): T;
}

export function createPort<T extends object>(makeDefault: () => T): Port<T> {
  let current: T | undefined;
  const adapter = () => (current ??= makeDefault());
  const port = new Proxy({} as T, {
    get(_target, key) {
      const value = Reflect.get(adapter(), key);
      return typeof value === 'function' ? value.bind(adapter()) : value;
    },
  });
  return {
    port,
    adapter,
    setAdapter(next) {
      current = next;
    },
  };
}
