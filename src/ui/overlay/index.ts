export { OVERLAY_LAYERS, type OverlayLayer } from './layers';
export { Overlay, type OverlayProps } from './Overlay';
export { OverlayHost } from './OverlayHost';
export type { OverlayAnimation } from './overlayStore';
