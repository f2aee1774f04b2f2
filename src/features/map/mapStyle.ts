import type { MapStyleRule } from '../../platform/maps';

const off = [{ visibility: 'off' }];

/** No borders, points of interest, road label icons or transit: the vehicle stands out. */
export const mapStyle: MapStyleRule[] = [
  { featureType: 'administrative', elementType: 'geometry', stylers: off },
  { featureType: 'poi', stylers: off },
  { featureType: 'road', elementType: 'labels.icon', stylers: off },
  { featureType: 'transit', stylers: off },
];

/** The spans of the view around the vehicle, in degrees. */
export const LATITUDE_DELTA = 0.001;
export const LONGITUDE_DELTA = 0.0111;

/** How often the map asks for the vehicle's position. */
export const MAPA_POLL_MS = 300_000;
