import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOGO_URI } from './Logo.web';
import { LOGO_SIZE } from './logoSize';

const root = join(__dirname, '../..');
const read = (path: string) => readFileSync(join(root, path));

describe("the web's logo", () => {
  test("is the same image as the phones' logo, drawn in its proportions", () => {
    const asset = read('assets/logo.png');
    const copy = read(join('public', LOGO_URI));
    expect(copy.equals(asset)).toBe(true);
    // A PNG's IHDR holds its width and height at bytes 16 and 20.
    const [width, height] = [asset.readUInt32BE(16), asset.readUInt32BE(20)];
    expect(width * LOGO_SIZE.height).toBe(height * LOGO_SIZE.width);
  });

  test('is the image the page template fetches with the page', () => {
    const template = read('public/index.html').toString('utf8');
    const early = [...template.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    expect(early).toEqual([LOGO_URI]);
  });
});
