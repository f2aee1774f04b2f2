import {
  createMemoryCrashReports,
  setCrashReportsAdapter,
  type MemoryCrashReports,
} from '../../platform/crashReports';
import {
  createMemorySecureStore,
  setSecureStoreAdapter,
  type MemorySecureStore,
} from '../../platform/secureStore';
import { decipher, encipher, toBase64 } from '../cipher';
import { initSettings } from '../settings';
import {
  AUTH_STORAGE,
  storageAuthTokenGet,
  storageAuthTokenRemove,
  storageAuthTokenSave,
  updateToken,
} from '.';
import { testSettings } from '../../testing/settings';

const SECRET: string = testSettings.APP_SECRET;
const record = { token: 'access-1', refresh_token: 'refresh-1', user: { uid: 'u1', password_expired: null } };

let store: MemorySecureStore;
let reports: MemoryCrashReports;

beforeEach(() => {
  initSettings(testSettings);
  store = createMemorySecureStore();
  reports = createMemoryCrashReports();
  setSecureStoreAdapter(store);
  setCrashReportsAdapter(reports);
});

const stored = () => store.entries.get(AUTH_STORAGE);
const enciphered = (plain: string | Uint8Array, passphrase = SECRET) =>
  'zeltrak@' + encipher(plain, passphrase);
const flushDeletes = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saving', () => {
  test('writes the prefix and the record as compact JSON in the fixed key order', async () => {
    await storageAuthTokenSave({
      user: { uid: 'u1', password_expired: null },
      refresh_token: 'r',
      token: 't',
    });
    const value = stored()!;
    expect(value.startsWith('zeltrak@U2FsdGVkX1')).toBe(true);
    expect(decipher(value.slice(8), SECRET)).toBe(
      '{"token":"t","refresh_token":"r","user":{"uid":"u1","password_expired":null}}',
    );
  });

  test('two saves of one record differ and both read back', async () => {
    await storageAuthTokenSave(record);
    const first = stored();
    await storageAuthTokenSave(record);
    expect(stored()).not.toBe(first);
    expect(await storageAuthTokenGet()).toEqual(record);
    store.entries.set(AUTH_STORAGE, first!);
    expect(await storageAuthTokenGet()).toEqual(record);
  });

  test('a store failure reaches the caller', async () => {
    store.failNext('setItem');
    await expect(storageAuthTokenSave(record)).rejects.toThrow('setItem');
    store.failNext('deleteItem');
    await expect(storageAuthTokenRemove()).rejects.toThrow('deleteItem');
  });
});

describe('reading', () => {
  test('nothing stored reads as nothing, without a report', async () => {
    expect(await storageAuthTokenGet()).toBeUndefined();
    expect(reports.records).toEqual([]);
  });

  test.each([
    ['without user', { token: 't', refresh_token: 'r' }],
    ['without token', { refresh_token: 'r', user: { uid: 'u1' } }],
  ])('a record %s is yielded unchanged', async (_case, partial) => {
    store.entries.set(AUTH_STORAGE, enciphered(JSON.stringify(partial)));
    expect(await storageAuthTokenGet()).toEqual(partial);
  });

  const lastBlockFlipped = () => {
    const value = enciphered(JSON.stringify(record));
    const bytes = Buffer.from(value.slice(8), 'base64');
    bytes[bytes.length - 1] ^= 0x01;
    return 'zeltrak@' + bytes.toString('base64');
  };

  // outcome: whether the read is reported and whether the entry survives it
  test.each<[string, () => string, { reported: boolean; kept: boolean }]>([
    [
      'another passphrase',
      () => enciphered(JSON.stringify(record), 'another-passphrase-abcde'),
      { reported: true, kept: true },
    ],
    ['nothing after the prefix', () => 'zeltrak@', { reported: true, kept: true }],
    [
      'the prefix in other letter case',
      () => 'Zeltrak@' + encipher(JSON.stringify(record), SECRET),
      { reported: false, kept: true },
    ],
    ['bad Base64', () => 'zeltrak@U2FsdGVk%%%', { reported: true, kept: true }],
    ['no Salted__ header', () => 'zeltrak@' + toBase64(new Uint8Array(48)), { reported: true, kept: true }],
    ['truncated', () => enciphered(JSON.stringify(record)).slice(0, 40), { reported: true, kept: true }],
    ['last block bit-flipped', lastBlockFlipped, { reported: true, kept: true }],
    [
      'invalid UTF-8',
      () => enciphered(Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d])),
      { reported: true, kept: true },
    ],
    ['JSON null', () => enciphered('null'), { reported: true, kept: true }],
    [
      'user as text',
      () => enciphered(JSON.stringify({ ...record, user: JSON.stringify(record.user) })),
      { reported: false, kept: false },
    ],
  ])('%s reads as nothing', async (_case, entry, { reported, kept }) => {
    const value = entry();
    store.entries.set(AUTH_STORAGE, value);
    expect(await storageAuthTokenGet()).toBeUndefined();
    await flushDeletes();
    expect(reports.records.length).toBe(reported ? 1 : 0);
    expect(stored()).toBe(kept ? value : undefined);
  });

  test('a broken entry is reported again on every read', async () => {
    store.entries.set(AUTH_STORAGE, enciphered('null'));
    await storageAuthTokenGet();
    await storageAuthTokenGet();
    expect(reports.records.length).toBe(2);
  });

  test('a report of unreadable JSON carries none of the deciphered text', async () => {
    store.entries.set(AUTH_STORAGE, enciphered('{"token":"SECRET-ACCESS","refresh_token":"SECRET-REFRESH"'));
    expect(await storageAuthTokenGet()).toBeUndefined();
    const [{ name, error }] = reports.records;
    expect(name).toBe('SyntaxError');
    expect(JSON.stringify(error)).not.toMatch(/SECRET/);
  });

  test('a store that fails to read yields nothing and the entry stays', async () => {
    await storageAuthTokenSave(record);
    const value = stored();
    store.failNext('getItem');
    expect(await storageAuthTokenGet()).toBeUndefined();
    expect(reports.records).toHaveLength(1);
    expect(stored()).toBe(value);
  });
});

describe('updateToken', () => {
  test('keeps the stored user with the new pair', async () => {
    await storageAuthTokenSave(record);
    await updateToken('access-2', 'refresh-2');
    expect(await storageAuthTokenGet()).toEqual({
      token: 'access-2',
      refresh_token: 'refresh-2',
      user: record.user,
    });
  });

  test('fails without a stored record and stores nothing', async () => {
    await expect(updateToken('access-2', 'refresh-2')).rejects.toThrow();
    expect(stored()).toBeUndefined();
  });
});
