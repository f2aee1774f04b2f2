export { RootNavigator as Navigation } from './RootNavigator';

/** Phones have the navigator in their one bundle. */
export function preloadNavigation(): void {}
