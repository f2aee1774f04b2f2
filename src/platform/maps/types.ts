import type { StyleProp, ViewStyle } from 'react-native';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** A centre and the degrees of latitude and longitude that the view spans. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One style rule in the map service's format; ours only turn features off. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface MapViewProps {
  /**
   * Where the view looks. A later region with another centre moves the view there (keeping the
   * user's zoom); the map itself stays mounted.
   */
  region: MapRegion;
  customMapStyle?: MapStyleRule[];
  /** One default pin; none when absent. */
  marker?: MapCoordinate | null;
  /** What a screen reader says of the pin. */
  markerLabel?: string;
  /** What a screen reader says of the map. */
  accessibilityLabel?: string;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}
