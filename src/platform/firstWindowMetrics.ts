import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, when the platform knows them, so
 * the first screen is laid out at once rather than after a measurement.
 */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
