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

/** A usable position: finite degrees inside the globe's ranges. */
export function isCoordinate(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}
