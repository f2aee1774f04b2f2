import { SettingsError } from '../core/settings';
import { sandboxOnly } from './services';

describe('a port with only its sandbox adapter', () => {
  const make = jest.fn((url: string) => ({ url }));
  const saved = { services: process.env.EXPO_PUBLIC_SERVICES, url: process.env.EXPO_PUBLIC_SANDBOX_URL };
  // The build reads the same environment object, so it is changed in place and put back.
  const put = (key: string, value: string | undefined) => {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  };
  afterEach(() => {
    put('EXPO_PUBLIC_SERVICES', saved.services);
    put('EXPO_PUBLIC_SANDBOX_URL', saved.url);
  });

  test('is never the fallback of a vendor build', () => {
    process.env.EXPO_PUBLIC_SERVICES = 'vendor';
    expect(() => sandboxOnly('chat', make)()).toThrow(SettingsError);
    expect(make).not.toHaveBeenCalled();
  });

  test('serves a sandbox build at the sandbox address', () => {
    process.env.EXPO_PUBLIC_SERVICES = 'sandbox';
    process.env.EXPO_PUBLIC_SANDBOX_URL = 'http://127.0.0.1:4999';
    expect(sandboxOnly('chat', make)()).toEqual({ url: 'http://127.0.0.1:4999' });
  });
});
