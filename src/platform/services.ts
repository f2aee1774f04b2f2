import { readBuildTimeSettings, SettingsError, type ServicesMode } from '../core/settings';

/** Which family of adapters this build uses; anything but "vendor" is the sandbox. */
export function servicesMode(): ServicesMode {
  return readBuildTimeSettings().SERVICES === 'vendor' ? 'vendor' : 'sandbox';
}

export function sandboxUrl(): string {
  return readBuildTimeSettings().SANDBOX_URL ?? 'http://127.0.0.1:4010';
}

/** The ports whose vendor adapter is still to come; each leaves this list with its adapter. */
export const PORTS_WITHOUT_VENDOR_ADAPTER = ['identity', 'realtime'] as const;

export type SandboxOnlyPort = (typeof PORTS_WITHOUT_VENDOR_ADAPTER)[number];

function missingAdapters(ports: readonly string[]): SettingsError {
  return new SettingsError([`SERVICES=vendor has no vendor adapter for: ${ports.join(', ')}`]);
}

/**
 * A vendor build with a port that has only its sandbox adapter refuses to start: it would send
 * the users' e-mails and passwords to a sandbox that is not there.
 */
export function assertVendorAdapters(mode: ServicesMode): void {
  if (mode === 'vendor' && PORTS_WITHOUT_VENDOR_ADAPTER.length > 0) {
    throw missingAdapters(PORTS_WITHOUT_VENDOR_ADAPTER);
  }
}

/** The default adapter of a port that has only its sandbox one: never a fallback in a vendor build. */
export function sandboxOnly<T>(port: SandboxOnlyPort, make: (sandboxUrl: string) => T): () => T {
  return () => {
    if (servicesMode() === 'vendor') throw missingAdapters([port]);
    return make(sandboxUrl());
  };
}
