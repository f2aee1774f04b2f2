import type { ComponentType } from 'react';

import { readBuildTimeSettings, SettingsError, type RawSettings } from '../core/settings';
import { App } from './App';
import { SettingsErrorScreen } from './SettingsErrorScreen';
import { startUp } from './startup';

/**
 * Starts the app and yields its root. Invalid settings stop the start before anything is sent,
 * and the root then names the failing keys instead of leaving a blank window.
 */
export function bootRoot(raw: RawSettings = readBuildTimeSettings()): ComponentType {
  try {
    startUp(raw);
    return App;
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    const { messages } = error;
    return function InvalidSettings() {
      return <SettingsErrorScreen messages={messages} />;
    };
  }
}
