import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's metrics known at launch, so the first frame need not wait for a measurement. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
