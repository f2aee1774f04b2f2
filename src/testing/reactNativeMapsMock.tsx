// react-native-maps is native code with no stand-in in jest. Tests replace it with this recorder:
// jest.mock('react-native-maps', () => require('../../testing/reactNativeMapsMock'));
import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

export const recorded = {
  /** The props each map view was mounted with: one entry per mount. */
  mounts: [] as Record<string, unknown>[],
  cameras: [] as unknown[],
  /** The props of every render of a marker, latest last. */
  markers: [] as Record<string, unknown>[],
  reset() {
    recorded.mounts.length = 0;
    recorded.cameras.length = 0;
    recorded.markers.length = 0;
  },
};

const NativeMap = forwardRef(function NativeMap(
  props: Record<string, unknown> & { children?: ReactNode },
  ref,
) {
  useImperativeHandle(ref, () => ({ animateCamera: (camera: unknown) => recorded.cameras.push(camera) }));
  useEffect(() => {
    recorded.mounts.push(props);
    // The props at mount only: a second entry means the view was mounted again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="native-map" accessibilityLabel={props.accessibilityLabel as string | undefined}>
      {props.children}
    </View>
  );
});

export default NativeMap;
export const PROVIDER_GOOGLE = 'google';
export function Marker(props: Record<string, unknown>) {
  recorded.markers.push(props);
  return <View testID="map-marker" />;
}
