import type { ReactNode } from 'react';

/**
 * A browser can be neither rooted nor an emulator in any sense a check could tell (the port's web
 * adapters always answer so): the web draws the app with no gate and downloads none.
 */
export function DeviceIntegrityGate({ children }: { children: ReactNode }) {
  return children;
}
