export { MapView } from './MapView';
export { isCoordinate, regionBounds, sameCoordinate } from './region';
export { mapTileUrl } from './tiles';
export type { MapCoordinate, MapRegion, MapStyleRule, MapViewProps } from './types';
