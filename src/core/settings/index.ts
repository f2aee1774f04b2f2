export {
  SettingsError,
  getSettings,
  initSettings,
  readBuildTimeSettings,
  validateSettings,
} from './settings';
export type { AppSettings, BuildSettings, RawSettings, ServicesMode } from './settings';
