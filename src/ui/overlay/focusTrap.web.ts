import { topOverlayElement } from './platform.web';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/**
 * Tab and Shift+Tab go round the top overlay's controls: the page beneath is inert, and the
 * browser's own bar is no place to lose the focus to. Installed once, off the first screen's code.
 */
export function installFocusTrap(): void {
  document.addEventListener('keydown', (event) => {
    const element = topOverlayElement();
    if (event.key !== 'Tab' || !element) return;
    const stops = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (stop) => stop.tabIndex >= 0 && stop.checkVisibility() && stop.closest('[inert]') === null,
    );
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    const inside = active instanceof HTMLElement && element.contains(active) && active !== element;
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  });
}
