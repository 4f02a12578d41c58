import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ReadableValue } from '#/presentation/base/use_value';
import { useScheduledValue } from '../scheduled_value';

/**
 * Absorbs every touch of its area while `isEnabled` is false. The children are the caller's
 * element, so a change of the lock re-renders this view alone.
 */
export function TouchBarrier({
  isEnabled,
  testID,
  children,
}: {
  isEnabled: ReadableValue<boolean>;
  testID?: string;
  children: ReactNode;
}) {
  const isTapEnabled = useScheduledValue(isEnabled);
  return (
    <View testID={testID} style={[styles.fill, { pointerEvents: isTapEnabled ? 'auto' : 'none' }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
