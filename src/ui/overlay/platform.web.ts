import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** Escape stands for the system back action. */
export function subscribeBack(handler: () => boolean): () => void {
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.stopPropagation();
  };
  document.addEventListener('keyup', onKeyUp);
  return () => document.removeEventListener('keyup', onKeyUp);
}

let topElement: HTMLElement | null = null;

/** The top modal overlay's frame on screen, if any. */
export const topOverlayElement = (): HTMLElement | null => topElement;

const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** What lies beneath a modal overlay is inert: no clicks, no keyboard focus, no screen reader. */
export function useCovered(ref: RefObject<View | null>, covered: boolean): ViewProps {
  useLayoutEffect(() => {
    const element = elementOf(ref);
    if (!element) return;
    element.inert = covered;
    return () => {
      element.inert = false;
    };
  }, [ref, covered]);
  return {};
}

/**
 * The top modal overlay takes the keyboard focus (its frame, so that Enter confirms nothing by
 * itself); when it goes, the focus returns to where it was before it opened.
 */
export function useTopFocus(ref: RefObject<View | null>, isTop: boolean, visible: boolean): void {
  const returnTo = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = elementOf(ref);
    if (!element || !isTop) return;
    const active = document.activeElement;
    if (!returnTo.current && active instanceof HTMLElement && !element.contains(active)) {
      returnTo.current = active;
    }
    if (!element.contains(active)) {
      element.tabIndex = -1;
      element.focus({ preventScroll: true });
    }
  }, [ref, isTop]);

  // The focus trap (loaded with the navigators) keeps Tab inside the top overlay.
  useEffect(() => {
    const element = elementOf(ref);
    if (!element || !isTop || !visible) return;
    topElement = element;
    return () => {
      if (topElement === element) topElement = null;
    };
  }, [ref, isTop, visible]);

  useEffect(() => {
    if (visible) return;
    const target = returnTo.current;
    returnTo.current = null;
    const element = elementOf(ref);
    const active = document.activeElement;
    const lost = !active || active === document.body || Boolean(element?.contains(active));
    if (!target || !lost) return;
    // After the layers below have dropped their inert mark.
    requestAnimationFrame(() => {
      if (target.isConnected && !target.closest('[inert]')) target.focus({ preventScroll: true });
    });
  }, [ref, visible]);
}

const SECOND_CLICK_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

/**
 * While up, drops the later clicks of a double click (`detail` counts them), so the second click
 * on a sheet that closed on the first presses nothing beneath it. A single click, a key or a
 * touch passes: nothing stands in the way of the page.
 */
export function PressShield({ up }: { up: boolean }): null {
  useEffect(() => {
    if (!up) return;
    const swallow = (event: MouseEvent) => {
      if (event.detail < 2) return;
      event.preventDefault();
      event.stopPropagation();
    };
    for (const type of SECOND_CLICK_EVENTS) window.addEventListener(type, swallow, true);
    return () => {
      for (const type of SECOND_CLICK_EVENTS) window.removeEventListener(type, swallow, true);
    };
  }, [up]);
  return null;
}
