/**
 * The overlays of the app, top first. Whatever mounted or opened first, an overlay never covers
 * one of a layer above its own; within a layer the one opened last is on top.
 */
export const OVERLAY_LAYERS = [
  'toast',
  'serverError',
  'offline',
  'appLock',
  'prompt',
  'busy',
  'sheet',
] as const;

export type OverlayLayer = (typeof OVERLAY_LAYERS)[number];

/** Bottom first: the order in which the host draws the layers. */
export const DRAW_ORDER: readonly OverlayLayer[] = [...OVERLAY_LAYERS].reverse();

export function layerRank(layer: OverlayLayer): number {
  return DRAW_ORDER.indexOf(layer);
}
