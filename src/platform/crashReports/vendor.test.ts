import { createVendorCrashReports } from './vendor.native';

const mockRecorded: { error: Error; name?: string }[] = [];
let mockFailure: Error | undefined;

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({ app: 'default' }),
  recordError: (_crashlytics: unknown, error: Error, name?: string) => {
    if (mockFailure) throw mockFailure;
    mockRecorded.push({ error, name });
  },
}));

beforeEach(() => {
  mockRecorded.splice(0);
  mockFailure = undefined;
});

describe('crash reports on a phone', () => {
  test("a non-fatal error goes to the SDK under the report's name, as an Error with ours", () => {
    createVendorCrashReports().recordError(
      { name: 'AxiosError', message: 'Request failed with status code 500', stack: 'at Dash' },
      'ServerError500/Dash',
    );
    expect(mockRecorded).toHaveLength(1);
    const [{ error, name }] = mockRecorded;
    expect(name).toBe('ServerError500/Dash');
    expect(error).toBeInstanceOf(Error);
    expect({ name: error.name, message: error.message, stack: error.stack }).toEqual({
      name: 'AxiosError',
      message: 'Request failed with status code 500',
      stack: 'at Dash',
    });
  });

  test('an SDK that throws does not reach the caller', () => {
    mockFailure = new Error('native module missing');
    expect(() => createVendorCrashReports().recordError({ name: 'E', message: 'm' }, 'foto')).not.toThrow();
  });
});

describe('crash reports in a browser', () => {
  const { createVendorCrashReports: createWebCrashReports } =
    jest.requireActual<typeof import('./vendor')>('./vendor.ts');

  test('go to analytics as a non-fatal "exception", cut to what the service keeps', async () => {
    const sent: unknown[][] = [];
    const sdk = { module: { logEvent: (...args: unknown[]) => void sent.push(args) }, instance: 'web' };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    createWebCrashReports(async () => sdk as never).recordError(
      { name: 'TypeError', message: 'x'.repeat(200) },
      'gtvPassword',
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([
      ['web', 'exception', { description: `gtvPassword: TypeError: ${'x'.repeat(76)}`, fatal: false }],
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[gtvPassword] TypeError'));
    warn.mockRestore();
  });
});
