import { execFileSync } from 'node:child_process';

import { decipher, decodeUtf8, encipher, fromBase64, toBase64 } from './cipher';

const PASS = 'sandbox-only-passphrase!';

// openssl warns on stderr about the MD5 key derivation the format needs: stderr is kept off the
// run's output, and a failure still throws with it.
function openssl(args: string[], input: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args, '-pass', `pass:${PASS}`],
    {
      input,
      stdio: 'pipe',
    },
  )
    .toString()
    .trim();
}

const texts = [
  '',
  '{"token":"abc","refresh_token":"def","user":{"uid":"u1","password_expired":null}}',
  'exactly sixteen!',
  'ção, ñ, 日本語 e 💰 em reais',
];

describe('salted AES text form', () => {
  test.each(texts)('openssl reads what we write: %j', (text) => {
    const cipherText = encipher(text, PASS);
    expect(cipherText.startsWith('U2FsdGVkX1')).toBe(true);
    expect(
      execFileSync(
        'openssl',
        ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`],
        { input: cipherText, stdio: 'pipe' },
      ).toString(),
    ).toBe(text);
  });

  test.each(texts)('we read what openssl writes: %j', (text) => {
    expect(decipher(openssl([], text), PASS)).toBe(text);
  });

  test('the same salt gives the very bytes openssl gives', () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    const ours = fromBase64(encipher(texts[1], PASS, salt));
    // openssl 3 leaves out the header when the salt is given on the command line.
    const theirs = fromBase64(openssl(['-S', '0102030405060708'], texts[1]));
    expect(Buffer.from(ours.slice(0, 16)).toString('latin1')).toBe(
      'Salted__\x01\x02\x03\x04\x05\x06\x07\x08',
    );
    expect(Buffer.from(ours.slice(16)).toString('hex')).toBe(Buffer.from(theirs).toString('hex'));
  });

  test('each write takes a new salt', () => {
    const a = encipher(texts[1], PASS);
    const b = encipher(texts[1], PASS);
    expect(a).not.toBe(b);
    expect(decipher(a, PASS)).toBe(decipher(b, PASS));
  });

  test.each([
    ['another passphrase', () => decipher(encipher(texts[1], PASS), 'another-passphrase-00000')],
    ['no Salted__ header', () => decipher(toBase64(new Uint8Array(32)), PASS)],
    ['too short for a salt', () => decipher(toBase64(new TextEncoder().encode('Salted__1234')), PASS)],
    ['bad Base64', () => decipher('U2FsdGVkX1*@@', PASS)],
  ])('%s fails', (_case, run) => {
    expect(run).toThrow();
  });
});

describe('Base64 and UTF-8', () => {
  test('round trip of every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (const n of [0, 1, 2, 3, 254, 255, 256]) {
      const part = bytes.slice(0, n);
      expect(toBase64(part)).toBe(Buffer.from(part).toString('base64'));
      expect(Array.from(fromBase64(toBase64(part)))).toEqual(Array.from(part));
    }
  });

  test.each([
    ['lone continuation byte', [0x80]],
    ['truncated sequence', [0xe2, 0x82]],
    ['overlong encoding', [0xc0, 0xaf]],
    ['surrogate half', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('malformed UTF-8 is refused: %s', (_case, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow('Invalid UTF-8');
  });

  test('well-formed UTF-8 matches the platform decoder', () => {
    const text = texts[3];
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});
