/**
 * The screen's safe-area insets and frame as known before the first drawing, for the safe-area
 * provider. Without them the provider draws nothing until it has measured them after its first
 * drawing, and the first screen is drawn a whole pass later. Phones know them at start.
 */
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
