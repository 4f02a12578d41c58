import { type ComponentType, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '#/presentation/utils/app_colors';
import { App } from './app';
import { StartupErrorPage } from './startup_error_page';
import type { StartupProgress } from './startup_progress';

/**
 * The root registered at launch: a plain background while start-up runs (the system splash has
 * just handed over), then the app's pages, or the error page when start-up could not finish.
 */
export function createStartupRoot(progress: StartupProgress): ComponentType {
  return function StartupRoot() {
    const state = useSyncExternalStore(progress.subscribe, progress.current);
    switch (state.kind) {
      case 'starting':
        return <View style={styles.background} testID="startup-background" />;
      case 'ready':
        return <App />;
      case 'failed':
        return <StartupErrorPage onRetry={state.retry} />;
    }
  };
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: AppColors.background },
});
