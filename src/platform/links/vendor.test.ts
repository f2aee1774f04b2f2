import { Linking } from 'react-native';

import { createDeviceLinks } from './vendor';

describe('the device links', () => {
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  test.each<[string, string, boolean, boolean]>([
    ['a mail link', 'mailto:atendimento@zeltrak.com.br', true, true],
    ['a telephone link', 'tel:+551130405060', true, true],
    ['a link the system cannot open', 'tel:+551130405060', false, false],
    ['another scheme, never asked', 'https://zeltrak.com.br', true, false],
    ['a script, never asked', 'javascript:alert(1)', true, false],
  ])('%s', async (_case, url, canOpen, opened) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    expect(await createDeviceLinks().open(url)).toBe(opened);
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
  });

  test('a failing system call opens nothing and does not throw', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no handler'));
    expect(await createDeviceLinks().open('mailto:x@zeltrak.com.br')).toBe(false);
  });
});
