import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Phones know the safe-area insets before the first frame (the web has a twin). */
export function firstMetrics(): Metrics | null {
  return initialWindowMetrics;
}
