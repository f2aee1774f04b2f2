import { render } from '@testing-library/react-native';

import { MapView } from './MapView';
import type { MapRegion } from './types';

import { recorded } from '../../testing/reactNativeMapsMock';

const region = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.001,
  longitudeDelta: 0.0111,
});

beforeEach(() => recorded.reset());

test('the phone map uses the Google provider, the style and the region, with the default pin', async () => {
  const style = [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }];
  await render(
    <MapView
      region={region(-23.5, -46.6)}
      customMapStyle={style}
      marker={{ latitude: -23.5, longitude: -46.6 }}
    />,
  );
  expect(recorded.mounts).toHaveLength(1);
  expect(recorded.mounts[0]).toMatchObject({
    provider: 'google',
    initialRegion: region(-23.5, -46.6),
    customMapStyle: style,
    zoomEnabled: true,
    scrollEnabled: true,
  });
  expect(recorded.markers.at(-1)).toMatchObject({ coordinate: { latitude: -23.5, longitude: -46.6 } });
});

test('a new position moves the pin and the camera, without mounting the map again', async () => {
  const view = await render(
    <MapView region={region(-23.5, -46.6)} marker={{ latitude: -23.5, longitude: -46.6 }} />,
  );
  // The same centre in a new object moves nothing.
  await view.rerender(
    <MapView region={region(-23.5, -46.6)} marker={{ latitude: -23.5, longitude: -46.6 }} />,
  );
  expect(recorded.cameras).toEqual([]);

  await view.rerender(
    <MapView region={region(-23.51, -46.61)} marker={{ latitude: -23.51, longitude: -46.61 }} />,
  );
  expect(recorded.mounts).toHaveLength(1);
  expect(recorded.cameras).toEqual([{ center: { latitude: -23.51, longitude: -46.61 } }]);
  expect(recorded.markers.at(-1)).toMatchObject({ coordinate: { latitude: -23.51, longitude: -46.61 } });
});

test('without a position there is no pin', async () => {
  await render(<MapView region={region(-23.5, -46.6)} marker={null} />);
  expect(recorded.markers).toEqual([]);
});
