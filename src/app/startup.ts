import { initApi } from '../core/api';
import { initSettings, type BuildSettings } from '../core/settings';

/** Settings first: with one invalid key nothing else starts. */
export function startUp(): BuildSettings {
  const settings = initSettings();
  initApi(settings);
  return settings;
}
