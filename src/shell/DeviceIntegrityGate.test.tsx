import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../testing/async';
import { setDeviceIntegrityAdapter, type DeviceIntegrity } from '../platform/deviceIntegrity';
import { DeviceIntegrityGate } from './DeviceIntegrityGate';

const REFUSED = 'Por segurança, este aplicativo não funciona neste dispositivo.';

const drawGate = () =>
  render(
    <DeviceIntegrityGate>
      <Text>o app</Text>
    </DeviceIntegrityGate>,
  );

describe('the device check before the app', () => {
  test.each([
    [false, 'o app'],
    [true, REFUSED],
  ])('a verdict known at once (compromised: %s) is drawn in the first render', async (compromised, shown) => {
    const check = jest.fn(async () => compromised);
    setDeviceIntegrityAdapter({ isCompromised: check, isCompromisedNow: () => compromised });
    await drawGate();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });

  test.each([
    ['clean', false, 'o app'],
    ['compromised', true, REFUSED],
    ['a failed check counts as compromised', new Error('no answer'), REFUSED],
  ] as const)(
    'a device that needs the check (%s): nothing until it answers',
    async (_name, answer, shown) => {
      const verdict = deferred<boolean>();
      const adapter: DeviceIntegrity = { isCompromised: () => verdict.promise };
      setDeviceIntegrityAdapter(adapter);
      await drawGate();
      expect(screen.queryByText('o app')).toBeNull();
      expect(screen.queryByText(REFUSED)).toBeNull();
      if (answer instanceof Error) verdict.reject(answer);
      else verdict.resolve(answer);
      expect(await screen.findByText(shown)).toBeTruthy();
    },
  );
});
