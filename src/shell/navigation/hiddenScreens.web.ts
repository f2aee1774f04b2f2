import { enableScreens } from 'react-native-screens';

/**
 * The tabs that are not shown leave the page (display none) instead of lying beneath the shown
 * one, where the Tab key and screen readers still reached them.
 */
export function enableHiddenScreens(): void {
  enableScreens(true);
}
