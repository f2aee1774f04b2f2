import { CommonActions, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { useQueryClient, type Query } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { whenIdle } from '../core/whenIdle';

// A call that never ends holds the tabs back this long at most: 10 waits of 300 ms.
const MAX_WAITS = 10;
const WAIT_MS = 300;

const firstFetch = (query: Query) => query.state.data === undefined;

interface Props {
  state: TabNavigationState<ParamListBase>;
  navigation: { dispatch: (action: ReturnType<typeof CommonActions.preload>) => void };
  /** The tabs worth drawing ahead. */
  names: readonly string[];
  children: ReactNode;
}

/**
 * The navigator's layout: whenever the app is idle after the tabs first show, one more of the other
 * tabs is drawn ahead (hidden), in the order given, so that a first visit shows a tab already built
 * instead of building it then. One at a time: React keeps a hidden tree only once it is whole, and a
 * press in the middle of drawing all of them would throw away every one.
 */
export function TabsAhead({ state, navigation, names, children }: Props): ReactElement {
  const [next, setNext] = useState(0);
  const client = useQueryClient();
  useEffect(() => {
    if (next >= names.length) return;
    let cancel = () => {};
    let waits = 0;
    const drawNext = () => {
      // Not while a screen waits for its first answer (a refresh of what it shows does not count).
      if (client.isFetching({ predicate: firstFetch }) > 0 && waits++ < MAX_WAITS) {
        const timer = setTimeout(() => (cancel = whenIdle(drawNext)), WAIT_MS);
        cancel = () => clearTimeout(timer);
        return;
      }
      const route = state.routes.find((candidate) => candidate.name === names[next]);
      const ahead =
        route !== undefined &&
        route.key !== state.routes[state.index]?.key &&
        !state.preloadedRouteKeys.includes(route.key);
      setNext(next + 1);
      if (ahead) navigation.dispatch(CommonActions.preload(route.name));
    };
    cancel = whenIdle(drawNext);
    return () => cancel();
  }, [next, state, navigation, names, client]);
  return <>{children}</>;
}
