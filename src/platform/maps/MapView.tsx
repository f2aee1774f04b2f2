import { useEffect, useRef } from 'react';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { sameCoordinate } from './region';
import type { MapViewProps } from './types';

/** The phone's map: the map service's own view, style rules and default pin. */
export function MapView({
  region,
  customMapStyle,
  marker,
  markerLabel,
  accessibilityLabel,
  zoomEnabled = true,
  scrollEnabled = true,
  style,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  const shown = useRef(region);

  // The region is where the map starts; later centres move it, so the user's gestures are not undone.
  useEffect(() => {
    if (sameCoordinate(shown.current, region)) return;
    shown.current = region;
    map.current?.animateCamera({ center: { latitude: region.latitude, longitude: region.longitude } });
  }, [region]);

  return (
    <NativeMapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialRegion={region}
      customMapStyle={customMapStyle}
      zoomEnabled={zoomEnabled}
      scrollEnabled={scrollEnabled}
      accessibilityLabel={accessibilityLabel}
    >
      {marker ? <Marker coordinate={marker} accessibilityLabel={markerLabel} /> : null}
    </NativeMapView>
  );
}
