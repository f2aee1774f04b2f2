import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { logoSource } from './logoSource.web';

const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path));

describe("the web's logo", () => {
  const web = logoSource as { uri: string; width: number; height: number };

  test("is the same image as the phones' logo, at the size the web source states", () => {
    const asset = read('assets/logo.png');
    const copy = read(join('public', web.uri));
    expect(copy.equals(asset)).toBe(true);
    // A PNG's IHDR holds its width and height at bytes 16 and 20.
    expect({ width: asset.readUInt32BE(16), height: asset.readUInt32BE(20) }).toEqual({
      width: web.width,
      height: web.height,
    });
  });

  test('is the image the page template fetches with the page', () => {
    const template = read('public/index.html').toString('utf8');
    const early = [...template.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    expect(early).toEqual([web.uri]);
  });
});
