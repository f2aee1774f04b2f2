import type { GestureResponderEvent } from 'react-native';

type ClickEvent = GestureResponderEvent & {
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  preventDefault(): void;
};

/** A tab is a link to its address: Enter follows it, and the browser can open it in a new tab. */
export const tabLinkProps = (href: string | undefined) => ({ href });

/**
 * Whether a tab's click moves to it in this page. A click with a modifier or another button is the
 * browser's (a new tab or window at the tab's address); a plain one stays in the page.
 */
export function pressesInPlace(event: GestureResponderEvent): boolean {
  const click = event as ClickEvent;
  if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey || (click.button ?? 0) !== 0)
    return false;
  click.preventDefault();
  return true;
}
