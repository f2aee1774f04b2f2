// The login screen's JavaScript against a blank Expo app exported in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { BenchResult } from './report';
import { blankApp, exportWeb, firstScreenFiles, jsFiles, measure, root, type Size } from './webExport';

/** Login-screen JS (gzip -9 of what index.html loads) may be at most this many times the blank app's. */
export const BUNDLE_TARGET = 1.25;

const kb = (n: number) => (n / 1024).toFixed(1);

/** A chunk's name without its content hash. */
const chunkName = (file: string) => basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');

export async function bundle(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'zeltrak-bundle-'));
  try {
    const builds = { app: root, blank: blankApp(join(work, 'blank')) };
    const sizes: Record<string, { first: Size; total: Size; firstNames: string[]; lazy: string[] }> = {};
    for (const [name, dir] of Object.entries(builds)) {
      const out = join(work, `out-${name}`);
      exportWeb(dir, out);
      const first = firstScreenFiles(out);
      const lazy = jsFiles(out).filter((file) => !first.includes(file));
      sizes[name] = {
        first: measure(first),
        total: measure(jsFiles(out)),
        firstNames: first.map(chunkName),
        lazy: lazy.map((file) => `${chunkName(file)} ${kb(measure([file]).gzip)}`),
      };
    }
    const ratio = sizes.app.first.gzip / sizes.blank.first.gzip;
    const rows = Object.entries(sizes).map(([name, { first, total, firstNames }]) => ({
      build: name,
      'first screen scripts': firstNames.join(' + '),
      'first screen gzip bytes': first.gzip,
      'first screen KB': kb(first.bytes),
      'all JS gzip KB': kb(total.gzip),
      'ratio to blank': (first.gzip / sizes.blank.first.gzip).toFixed(2),
    }));
    return {
      name: 'bundle',
      rows,
      summary:
        `lazy chunks of the app (gzip KB): ${sizes.app.lazy.join(', ') || 'none'}\n` +
        `login-screen JS gzip, app / blank: ${ratio.toFixed(2)} (target ≤ ${BUNDLE_TARGET})`,
      ok: ratio <= BUNDLE_TARGET,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
