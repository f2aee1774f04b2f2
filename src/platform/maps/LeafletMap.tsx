import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { regionBounds, sameCoordinate } from './region';
import { mapTileUrl } from './tiles';
import type { MapCoordinate, MapRegion, MapViewProps } from './types';

// Served from public/: bundled CSS would land on the login page, and its image paths would not resolve.
const ASSETS = '/leaflet';

L.Icon.Default.imagePath = '';
L.Icon.Default.mergeOptions({
  iconUrl: `${ASSETS}/images/marker-icon.png`,
  iconRetinaUrl: `${ASSETS}/images/marker-icon-2x.png`,
  shadowUrl: `${ASSETS}/images/marker-shadow.png`,
});

/** Fits the first region; later moves the view to each new centre, keeping the user's zoom. */
function FollowRegion({ region, label }: { region: MapRegion; label?: string }) {
  const map = useMap();
  const shown = useRef(region);

  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-roledescription', 'mapa');
    if (label) container.setAttribute('aria-label', label);
    // The container's size is final only after the first layout.
    const frame = requestAnimationFrame(() => map.invalidateSize());
    return () => cancelAnimationFrame(frame);
  }, [map, label]);

  useEffect(() => {
    const previous = shown.current;
    shown.current = region;
    if (previous === region) return;
    if (
      previous.latitudeDelta !== region.latitudeDelta ||
      previous.longitudeDelta !== region.longitudeDelta
    ) {
      map.fitBounds(regionBounds(region));
    } else if (!sameCoordinate(previous, region)) {
      map.panTo([region.latitude, region.longitude]);
    }
  }, [map, region]);

  return null;
}

/** The default pin; its position is kept on the element, where tests and tools can read it. */
function Pin({ position, label }: { position: MapCoordinate; label?: string }) {
  const marker = useRef<L.Marker>(null);
  useEffect(() => {
    const element = marker.current?.getElement();
    element?.setAttribute('data-latitude', String(position.latitude));
    element?.setAttribute('data-longitude', String(position.longitude));
  }, [position]);
  return (
    <Marker
      ref={marker}
      position={[position.latitude, position.longitude]}
      alt={label ?? ''}
      interactive={false}
      keyboard={false}
    />
  );
}

export default function LeafletMap({
  region,
  marker,
  markerLabel,
  accessibilityLabel,
  zoomEnabled = true,
  scrollEnabled = true,
  style,
}: MapViewProps) {
  return (
    <View style={[styles.map, style]}>
      {/* React hoists it into the head and waits for it before showing the map. */}
      <link rel="stylesheet" href={`${ASSETS}/leaflet.css`} precedence="default" />
      <MapContainer
        bounds={regionBounds(region)}
        style={{ height: '100%', width: '100%' }}
        zoomControl={false}
        attributionControl={false}
        dragging={scrollEnabled}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        keyboard
      >
        <TileLayer url={mapTileUrl()} maxZoom={20} />
        {zoomEnabled ? (
          <ZoomControl position="topright" zoomInTitle="Aproximar" zoomOutTitle="Afastar" />
        ) : null}
        <FollowRegion region={region} label={accessibilityLabel} />
        {marker ? <Pin position={marker} label={markerLabel} /> : null}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ map: { overflow: 'hidden' } });
