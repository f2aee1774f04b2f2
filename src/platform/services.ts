import { readBuildTimeSettings, type ServicesMode } from '../core/settings';

/** Which family of adapters this build uses; anything but "vendor" is the sandbox. */
export function servicesMode(): ServicesMode {
  return readBuildTimeSettings().SERVICES === 'vendor' ? 'vendor' : 'sandbox';
}

export function sandboxUrl(): string {
  return readBuildTimeSettings().SANDBOX_URL ?? 'http://127.0.0.1:4010';
}
