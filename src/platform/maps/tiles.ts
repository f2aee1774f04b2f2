import { readBuildTimeSettings } from '../../core/settings';
import { sandboxUrl, servicesMode } from '../services';

/** The tile address of the web map: the setting, or in sandbox mode the sandbox's own tiles. */
export function mapTileUrl(): string {
  const configured = readBuildTimeSettings().MAP_TILE_URL;
  if (configured) return configured;
  return servicesMode() === 'sandbox' ? `${sandboxUrl().replace(/\/+$/, '')}/tiles/{z}/{x}/{y}` : '';
}
