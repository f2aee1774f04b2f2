import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area provider draws nothing until it knows the insets. A browser tells them only after a
 * layout, which would leave the first paint empty: the web starts from the window with no insets,
 * and the provider corrects it if the page has any (a browser has no initial window metrics).
 */
export function firstMetrics(): Metrics | null {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
