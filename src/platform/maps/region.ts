import type { MapCoordinate, MapRegion } from './types';

export const sameCoordinate = (a: MapCoordinate | null | undefined, b: MapCoordinate | null | undefined) =>
  a === b || (!!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude);

/** The corners of the region: south-west and north-east. */
export function regionBounds({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion) {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ] as [[number, number], [number, number]];
}
