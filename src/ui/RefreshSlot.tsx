import { useSyncExternalStore } from 'react';

import { RefreshButton } from './RefreshButton';

/** What a header's refresh button acts on: the list in view. */
export interface RefreshTarget {
  refetch: () => unknown;
  isRefetching: boolean;
}

/**
 * Where a header's refresh button and the list in view meet. The screen hands its list over and
 * only the button draws again: a header option set from the screen would redraw the navigator,
 * with every screen's header, at each focus and each start or end of a fetch.
 */
export class RefreshSlot {
  private target: RefreshTarget | undefined;
  private readonly listeners = new Set<() => void>();

  getSnapshot = (): RefreshTarget | undefined => this.target;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(target: RefreshTarget): void {
    const current = this.target;
    if (current?.refetch === target.refetch && current.isRefetching === target.isRefetching) return;
    this.target = target;
    this.publish();
  }

  /** Empties the slot: the screens that filled it are gone. */
  clear(): void {
    if (this.target === undefined) return;
    this.target = undefined;
    this.publish();
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The refresh button of the list in the slot; nothing until a screen has put one there. */
export function SlotRefreshButton({ slot }: { slot: RefreshSlot }) {
  const target = useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  if (!target) return null;
  return <RefreshButton onPress={() => void target.refetch()} isRefetching={target.isRefetching} />;
}
