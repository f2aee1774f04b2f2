import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import type { OverlayLayer } from './layers';
import { OverlayContext, OverlayStage } from './OverlayHost';
import { OverlayStore, type OverlayAnimation } from './overlayStore';

export interface OverlayProps {
  /** The layer decides what it covers and what covers it; see `OVERLAY_LAYERS`. */
  layer: OverlayLayer;
  visible: boolean;
  /** Blocks touches, keyboard focus and screen readers beneath it (the default); toasts do not. */
  modal?: boolean;
  animation?: OverlayAnimation;
  /** Its content takes presses (the default); a busy cover's does not, and needs no shield when it goes. */
  pressable?: boolean;
  /** The system back action and, on the web, Escape, while this is the top modal overlay. */
  onRequestClose?: () => void;
  /** Makes the layer a modal dialog of this name to assistive technology (sheets, viewers, prompts). */
  label?: string;
  children: ReactNode;
}

let lastId = 0;

/**
 * A full-screen layer drawn by the app's `OverlayHost`, above the screens, in the fixed order of
 * the layers. The content is drawn by the host: it sees the providers around the host, not those
 * around this element, so pass it values and callbacks and keep screen hooks outside it.
 */
export function Overlay({
  layer,
  visible,
  modal = true,
  animation = 'fade',
  pressable = true,
  onRequestClose,
  label,
  children,
}: OverlayProps) {
  const host = useContext(OverlayContext);
  const [id] = useState(() => ++lastId);
  // Without a host (a control rendered alone) it draws itself in place, in a host of its own.
  const [ownStore] = useState(() => (host ? null : new OverlayStore()));
  const store = host ?? ownStore!;

  useLayoutEffect(() => {
    store.upsert({
      id,
      layer,
      visible,
      modal,
      animation,
      pressable,
      onRequestClose,
      label,
      content: children,
    });
  });
  useLayoutEffect(() => () => store.remove(id), [store, id]);

  return ownStore ? <OverlayStage store={ownStore} /> : null;
}
