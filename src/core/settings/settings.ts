const REQUIRED_KEYS = [
  'API_URL',
  'APP_SECRET',
  'ONE_SIGNAL_APP_ID',
  'FRESHCHAT_APP_ID',
  'FRESHCHAT_APP_KEY',
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_APP_ID',
] as const;

export type AppSettings = Record<(typeof REQUIRED_KEYS)[number], string>;

export type ServicesMode = 'sandbox' | 'vendor';

/** Everything fixed at build time: the validated record and the values beside it. */
export interface BuildSettings extends AppSettings {
  STORE_REVIEW_EMAIL: string;
  FRESHCHAT_DOMAIN: string;
  SERVICES: ServicesMode;
  SANDBOX_URL: string;
  /** Tile address of the web map, with {z}, {x} and {y}; empty: the sandbox's own tiles. */
  MAP_TILE_URL: string;
}

export type RawSettings = Partial<Record<keyof BuildSettings, string | undefined>>;

export class SettingsError extends Error {
  readonly messages: string[];

  constructor(messages: string[]) {
    super(`Invalid settings: ${messages.join('; ')}`);
    this.name = 'SettingsError';
    this.messages = messages;
  }
}

/** Validates every key at once, so one start-up failure lists all that is wrong. */
export function validateSettings(raw: RawSettings): BuildSettings {
  const messages = REQUIRED_KEYS.filter((key) => {
    const value: unknown = raw[key];
    return typeof value !== 'string' || value.length === 0;
  }).map((key) => `${key} is required`);
  const tiles = raw.MAP_TILE_URL;
  if (tiles && !/^https?:\/\/[^\s]*\{z\}[^\s]*\{x\}[^\s]*\{y\}/.test(tiles)) {
    messages.push('MAP_TILE_URL must be an http(s) address with {z}, {x} and {y}');
  }
  const databaseUrl = raw.FIREBASE_DATABASE_URL;
  if (databaseUrl && !/^https:\/\/[^\s/]+\/?$/.test(databaseUrl)) {
    messages.push('FIREBASE_DATABASE_URL must be the https address of the database, with no path');
  }
  if (messages.length > 0) throw new SettingsError(messages);
  return {
    ...(Object.fromEntries(REQUIRED_KEYS.map((key) => [key, raw[key]])) as AppSettings),
    STORE_REVIEW_EMAIL: raw.STORE_REVIEW_EMAIL ?? '',
    FRESHCHAT_DOMAIN: raw.FRESHCHAT_DOMAIN ?? '',
    SERVICES: raw.SERVICES === 'vendor' ? 'vendor' : 'sandbox',
    SANDBOX_URL: raw.SANDBOX_URL ?? '',
    MAP_TILE_URL: raw.MAP_TILE_URL ?? '',
  };
}

/**
 * The values baked in by the bundler. Each access must stay a literal
 * `process.env.EXPO_PUBLIC_…` so that the build inlines it.
 */
export function readBuildTimeSettings(): RawSettings {
  return {
    API_URL: process.env.EXPO_PUBLIC_API_URL,
    APP_SECRET: process.env.EXPO_PUBLIC_APP_SECRET,
    ONE_SIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONE_SIGNAL_APP_ID,
    FRESHCHAT_APP_ID: process.env.EXPO_PUBLIC_FRESHCHAT_APP_ID,
    FRESHCHAT_APP_KEY: process.env.EXPO_PUBLIC_FRESHCHAT_APP_KEY,
    FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    STORE_REVIEW_EMAIL: process.env.EXPO_PUBLIC_STORE_REVIEW_EMAIL,
    FRESHCHAT_DOMAIN: process.env.EXPO_PUBLIC_FRESHCHAT_DOMAIN,
    SERVICES: process.env.EXPO_PUBLIC_SERVICES,
    SANDBOX_URL: process.env.EXPO_PUBLIC_SANDBOX_URL,
    MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  };
}

let current: BuildSettings | undefined;

/** Validates and keeps the settings; the first step of start-up. */
export function initSettings(raw: RawSettings = readBuildTimeSettings()): BuildSettings {
  current = validateSettings(raw);
  return current;
}

export function getSettings(): BuildSettings {
  if (!current) throw new Error('Settings read before start-up validated them');
  return current;
}
