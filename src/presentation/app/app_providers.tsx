import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FONT_FACES } from '#/presentation/utils/app_fonts';
import { GestureRoot } from './gesture_root';
import { AppTheme } from '#/presentation/utils/app_theme';

/** What every root needs under it: gestures, safe areas and the loaded font faces. */
export function AppProviders({ children }: { children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  // A font that fails to load falls back to the system face rather than blocking the app.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.theme.scaffoldBackground },
});
