export { MapView } from './MapView';
// The web's map chunk alone imports the region and tile helpers: shared with the navigators'
// chunk, they would make the web export load a common script with the login screen.
export { isCoordinate } from './coordinate';
export type { MapCoordinate, MapRegion, MapStyleRule, MapViewProps } from './types';
