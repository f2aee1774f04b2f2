import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MapViewProps } from './types';

// Leaflet and its React binding come with the first map, not with the login screen.
const LeafletMap = lazy(() => import('./LeafletMap'));

/** The browser's map: Leaflet over the tile service in the settings. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.waiting, props.style]}>
          <ActivityIndicator color="#012651" />
        </View>
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ waiting: { alignItems: 'center', justifyContent: 'center' } });
