import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBasePage } from '#/presentation/base/base_page';
import { AppColors } from '#/presentation/utils/app_colors';
import { loadSplashAnimation } from './splash_animation_loader';
import { SplashCubit } from './splash_cubit';

/** One run of the animation. */
export const SPLASH_ANIMATION_MS = 1020;
const SIZE = 250;

const SplashAnimation = lazy(loadSplashAnimation);

export function SplashScreen({ isAuthorized }: { isAuthorized: boolean }) {
  const cubit = useBasePage(SplashCubit);
  // How many runs have completed; the first is followed by a replay, the second by navigation.
  const [completedRuns, setCompletedRuns] = useState(0);

  useEffect(() => {
    if (completedRuns >= 2) {
      cubit.navigateAfterSplash(isAuthorized);
      return;
    }
    const timer = setTimeout(() => setCompletedRuns((n) => n + 1), SPLASH_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [completedRuns, cubit, isAuthorized]);

  return (
    <View style={styles.page}>
      <Suspense fallback={<View style={styles.animation} />}>
        {/* A new key restarts the animation from its first frame. */}
        <SplashAnimation key={Math.min(completedRuns, 1)} size={SIZE} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
  animation: { width: SIZE, height: SIZE },
});
