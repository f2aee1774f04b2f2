// The web export's JavaScript against reference apps exported in the same run.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchResult } from './report';

const root = resolve(__dirname, '..');

interface Size {
  bytes: number;
  gzip: number;
}

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
}

function measure(files: string[]): Size {
  return files.reduce(
    (sum, file) => {
      const content = readFileSync(file);
      return { bytes: sum.bytes + content.length, gzip: sum.gzip + gzipSync(content, { level: 9 }).length };
    },
    { bytes: 0, gzip: 0 },
  );
}

/** The scripts that index.html loads: what the first screen waits for. */
function firstScreenFiles(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(outDir, m[1].replace(/^\//, '')));
}

/** A throwaway app beside ours, using our installed packages. */
function referenceApp(dir: string, imports: string): string {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'reference', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'reference', slug: 'reference', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  writeFileSync(join(dir, 'index.js'), `import { registerRootComponent } from 'expo';\n${imports}\n`);
  return dir;
}

const BLANK = `import { Text } from 'react-native';
registerRootComponent(() => <Text>blank</Text>);`;

// The yardstick: an app with only navigation, the query cache and the identity and database SDKs.
const REFERENCE = `import { initializeApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { getDatabase } from 'firebase/database';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';
const Stack = createNativeStackNavigator();
const client = new QueryClient();
const firebase = initializeApp({ apiKey: 'k', projectId: 'p', databaseURL: 'https://p.example.test', appId: 'a' });
getAuth(firebase);
getDatabase(firebase);
const Home = () => <Text>home</Text>;
registerRootComponent(() => (
  <QueryClientProvider client={client}>
    <NavigationContainer>
      <Stack.Navigator><Stack.Screen name="home" component={Home} /></Stack.Navigator>
    </NavigationContainer>
  </QueryClientProvider>
));`;

export async function bundle(): Promise<BenchResult> {
  const work = mkdtempSync(join(tmpdir(), 'zeltrak-bundle-'));
  try {
    const builds: Record<string, string> = {
      app: root,
      blank: referenceApp(join(work, 'blank'), BLANK),
      reference: referenceApp(join(work, 'reference'), REFERENCE),
    };
    const sizes: Record<string, { first: Size; total: Size }> = {};
    for (const [name, dir] of Object.entries(builds)) {
      const out = join(work, `out-${name.replace(/\W+/g, '-')}`);
      exportWeb(dir, out);
      sizes[name] = { first: measure(firstScreenFiles(out)), total: measure(jsFiles(out)) };
    }
    const kb = (n: number) => (n / 1024).toFixed(1);
    const rows = Object.entries(sizes).map(([name, { first, total }]) => ({
      build: name,
      'first screen KB': kb(first.bytes),
      'first screen gzip KB': kb(first.gzip),
      'total KB': kb(total.bytes),
      'total gzip KB': kb(total.gzip),
      'gzip ratio to blank': (first.gzip / sizes.blank.first.gzip).toFixed(2),
    }));
    const ratio = sizes.app.first.gzip / sizes.reference.first.gzip;
    return {
      name: 'bundle',
      rows,
      summary:
        'reference = navigation + react-query + firebase auth and database\n' +
        `first-screen gzip, app / reference: ${ratio.toFixed(2)} (budget 1.3)`,
      ok: ratio <= 1.3,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
