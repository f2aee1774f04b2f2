import { z } from 'zod';

const required = (key: string) =>
  z.string({ error: `${key} is required` }).min(1, { error: `${key} is required` });

const appSettingsSchema = z.object({
  API_URL: required('API_URL'),
  APP_SECRET: required('APP_SECRET'),
  ONE_SIGNAL_APP_ID: required('ONE_SIGNAL_APP_ID'),
  FRESHCHAT_APP_ID: required('FRESHCHAT_APP_ID'),
  FRESHCHAT_APP_KEY: required('FRESHCHAT_APP_KEY'),
});

export type AppSettings = z.infer<typeof appSettingsSchema>;

export type ServicesMode = 'sandbox' | 'vendor';

/** Everything fixed at build time: the validated record and the values beside it. */
export interface BuildSettings extends AppSettings {
  STORE_REVIEW_EMAIL: string;
  FRESHCHAT_DOMAIN: string;
  SERVICES: ServicesMode;
  SANDBOX_URL: string;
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
  const result = appSettingsSchema.safeParse(raw);
  if (!result.success) {
    throw new SettingsError(result.error.issues.map((issue) => issue.message));
  }
  return {
    ...result.data,
    STORE_REVIEW_EMAIL: raw.STORE_REVIEW_EMAIL ?? '',
    FRESHCHAT_DOMAIN: raw.FRESHCHAT_DOMAIN ?? '',
    SERVICES: raw.SERVICES === 'vendor' ? 'vendor' : 'sandbox',
    SANDBOX_URL: raw.SANDBOX_URL ?? '',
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
    STORE_REVIEW_EMAIL: process.env.EXPO_PUBLIC_STORE_REVIEW_EMAIL,
    FRESHCHAT_DOMAIN: process.env.EXPO_PUBLIC_FRESHCHAT_DOMAIN,
    SERVICES: process.env.EXPO_PUBLIC_SERVICES,
    SANDBOX_URL: process.env.EXPO_PUBLIC_SANDBOX_URL,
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
