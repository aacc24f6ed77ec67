import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The metrics the safe-area provider starts with. Without them it renders nothing until it has
 * measured the insets, a whole frame later. Android hands them over at start; the browser has
 * none to give, so the window with no insets stands in until the provider's own measurement.
 */
export function initialSafeAreaMetrics(
  native: Metrics | null = initialWindowMetrics,
  window: { width: number; height: number } = Dimensions.get('window'),
): Metrics {
  return native ?? { frame: { x: 0, y: 0, width: window.width, height: window.height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
