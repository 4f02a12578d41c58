import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './gesture_root';
import { initialSafeArea } from './initial_safe_area';
import { KeyboardRoot } from './keyboard_root';
import { AppTheme } from '#/presentation/utils/app_theme';

/** What every root needs under it: gestures, safe areas and the on-screen keyboard. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [initialMetrics] = useState(initialSafeArea);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <KeyboardRoot>{children}</KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackground },
});
