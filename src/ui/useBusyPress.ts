import { useEffect, useRef, useState } from 'react';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * The kit's rule for a press whose action returns a promise: busy until it settles, and every
 * press meanwhile is dropped, so a confirmation or a write runs once however often it is pressed.
 * `running` names what was pressed (a sheet's button index), or is null.
 */
export function useBusyPress<Key>() {
  const [running, setRunning] = useState<Key | null>(null);
  // The state lags a render behind; the ref stops a second press in the same frame.
  const runningRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = (key: Key, action: () => unknown) => {
    if (runningRef.current) return;
    const result = action();
    if (!isPromiseLike(result)) return;
    runningRef.current = true;
    setRunning(key);
    const settle = () => {
      runningRef.current = false;
      if (mounted.current) setRunning(null);
    };
    result.then(settle, settle);
  };
  return { running, press };
}
