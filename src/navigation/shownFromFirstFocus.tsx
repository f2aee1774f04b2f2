import { useIsFocused } from '@react-navigation/native';
import { Activity, useState, type ReactElement, type ReactNode } from 'react';

/**
 * A screen drawn ahead of its first visit is kept hidden, and with none of its effects, until it is
 * first focused: its fetches, focus handlers and timers start at that visit, as if it were drawn
 * then. React draws hidden content after everything on screen, at its lowest priority.
 */
function ShownFromFirstFocus({ children }: { children: ReactNode }): ReactElement {
  // Read from the navigator's context: true in the very render that focuses the screen.
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>;
}

/**
 * The `screenLayout` of a navigator inside a main tab: each screen waits for its own first focus,
 * while the navigator is drawn ahead whole, effects and all, so that it has registered its state
 * by the tab's first visit. Hidden with its screens, it would register at that visit, and the
 * whole navigation would be drawn a second time in the press's task. A main tab that is a screen
 * itself takes it as its `layout`.
 */
export const leafShownFromFirstFocus = ({ children }: { children: ReactNode }): ReactElement => (
  <ShownFromFirstFocus>{children}</ShownFromFirstFocus>
);
