import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The native projects that `expo prebuild` generates from app.config.ts, read back: what each outside
// service needs must be in them. Both modes are generated once, in a copy of the project.

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const APP = 'ZeltrakCliente';
const KEYS = { android: 'android-maps-key-for-the-test', ios: 'ios-maps-key-for-the-test' };

type Plist = Record<string, unknown>;

interface Generated {
  dir: string;
  manifest: string;
  strings: string;
  appGradle: string;
  infoPlist: Plist;
  entitlements: Plist;
  podProperties: Record<string, string>;
  appDelegate: string;
}

async function prebuild(mode: 'sandbox' | 'vendor'): Promise<Generated> {
  const dir = mkdtempSync(join(tmpdir(), `prebuild-${mode}-`));
  for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', 'assets']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // Stand-ins for the Firebase project's files, which are never committed.
  writeFileSync(join(dir, 'google-services.json'), JSON.stringify({ project_info: { project_id: 'demo' } }));
  writeFileSync(join(dir, 'GoogleService-Info.plist'), plist.build({ PROJECT_ID: 'demo' }));
  await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    timeout: 180_000,
    env: {
      NODE_ENV: 'development',
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      EXPO_PUBLIC_SERVICES: mode,
      GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: join(dir, 'GoogleService-Info.plist'),
      GOOGLE_MAPS_ANDROID_API_KEY: KEYS.android,
      GOOGLE_MAPS_IOS_API_KEY: KEYS.ios,
      ONESIGNAL_MODE: 'production',
      APPLE_TEAM_ID: 'ABCDE12345',
    },
  });
  const read = (...path: string[]) => readFileSync(join(dir, ...path), 'utf8');
  return {
    dir,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    appGradle: read('android/app/build.gradle'),
    infoPlist: plist.parse(read('ios', APP, 'Info.plist')),
    entitlements: plist.parse(read('ios', APP, `${APP}.entitlements`)),
    podProperties: JSON.parse(read('ios/Podfile.properties.json')),
    appDelegate: read('ios', APP, 'AppDelegate.swift'),
  };
}

const built: Partial<Record<'sandbox' | 'vendor', Generated>> = {};

beforeAll(async () => {
  [built.vendor, built.sandbox] = await Promise.all([prebuild('vendor'), prebuild('sandbox')]);
}, 240_000);

afterAll(() => {
  for (const generated of Object.values(built)) rmSync(generated.dir, { recursive: true, force: true });
});

describe('a phone build on the real services', () => {
  const vendor = () => built.vendor!;

  test('Android: the map key, the chat file provider, biometrics and the Firebase project', () => {
    const { manifest, strings, appGradle, dir } = vendor();
    expect(manifest).toMatch(
      new RegExp(`android:name="com.google.android.geo.API_KEY" android:value="${KEYS.android}"`),
    );
    expect(manifest).toContain('android:authorities="br.com.zeltrak.cliente.provider"');
    expect(manifest).toContain('android:resource="@xml/freshchat_file_provider_paths"');
    expect(strings).toMatch(
      /name="freshchat_file_provider_authority"[^>]*>br\.com\.zeltrak\.cliente\.provider</,
    );
    expect(manifest).toContain('android.permission.USE_BIOMETRIC');
    // No location permission: the app never asks where the phone is.
    expect(manifest).not.toMatch(/ACCESS_(FINE|COARSE)_LOCATION/);
    expect(existsSync(join(dir, 'android/app/google-services.json'))).toBe(true);
    expect(appGradle).toContain('com.google.gms.google-services');
    expect(appGradle).toContain('com.google.firebase.crashlytics');
  });

  test('Android: the notification icon in every density', () => {
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(
        existsSync(
          join(vendor().dir, `android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`),
        ),
      ).toBe(true);
    }
  });

  test('iOS: push entitlement and background mode, Portuguese permission texts, the map key', () => {
    const { infoPlist, entitlements } = vendor();
    expect(entitlements['aps-environment']).toBe('production');
    expect(infoPlist.UIBackgroundModes).toContain('remote-notification');
    expect(infoPlist.CFBundleDevelopmentRegion).toBe('pt-BR');
    for (const key of [
      'NSFaceIDUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSCameraUsageDescription',
    ]) {
      expect(infoPlist[key]).toMatch(/^O Zeltrak Cliente usa /);
    }
    expect(infoPlist.GMSApiKey).toBe(KEYS.ios);
    expect(Object.keys(infoPlist).filter((key) => key.startsWith('NSLocation'))).toEqual([]);
  });

  test('iOS: the Firebase project, configured at launch, on static frameworks; the push extension', () => {
    const { dir, appDelegate, podProperties } = vendor();
    expect(existsSync(join(dir, 'ios', APP, 'GoogleService-Info.plist'))).toBe(true);
    expect(appDelegate).toContain('FirebaseApp.configure()');
    expect(podProperties['ios.useFrameworks']).toBe('static');
    expect(existsSync(join(dir, 'ios/OneSignalNotificationServiceExtension'))).toBe(true);
  });
});

describe('a phone build on the sandbox', () => {
  const sandbox = () => built.sandbox!;

  test('carries none of the real services: no push entitlement, no Firebase project, no chat provider', () => {
    const { entitlements, manifest, appDelegate, dir } = sandbox();
    expect(entitlements['aps-environment']).toBeUndefined();
    expect(manifest).not.toContain('freshchat_file_provider_paths');
    expect(appDelegate).not.toContain('FirebaseApp.configure()');
    expect(existsSync(join(dir, 'android/app/google-services.json'))).toBe(false);
  });

  test('keeps the map key and the Portuguese Face ID text', () => {
    const { infoPlist, manifest } = sandbox();
    expect(infoPlist.GMSApiKey).toBe(KEYS.ios);
    expect(infoPlist.NSFaceIDUsageDescription).toMatch(/Face ID/);
    expect(manifest).toContain(KEYS.android);
  });
});
