import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { readRouteArgs } from '#/presentation/app/navigation/route_arguments';
import { RouteNames, type RouteArgs } from '#/presentation/app/navigation/route_names';
import { loadLaterRoutes } from '#/presentation/app/navigation/load_later_routes';
import { ConnectionCheckerPage } from '#/presentation/pages/connection_checker/connection_checker_page';
import { AppColors } from '#/presentation/utils/app_colors';

// The tabs bring the card stack, gestures and animations: they come with the later pages, off
// the path of the sign-in page.
const HomePage = lazy(async () => ({ default: (await loadLaterRoutes()).HomePage }));

/** The home route: the home page inside the connection checker, with its two flags. */
export function buildHomePage(args: RouteArgs | undefined) {
  const { isOpenFromNotification, isModerationFailed } = readRouteArgs(RouteNames.main, args);
  return (
    <ConnectionCheckerPage>
      <Suspense fallback={<View style={styles.background} />}>
        <HomePage
          isOpenFromNotification={isOpenFromNotification}
          isModerationFailed={isModerationFailed}
        />
      </Suspense>
    </ConnectionCheckerPage>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: AppColors.background },
});
