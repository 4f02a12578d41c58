import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { appRootRouter } from '#/presentation/app/app_root_router';
import { AppNavigator } from '#/presentation/app/navigation/app_navigator';
import { RouteNames, type RouteName } from '#/presentation/app/navigation/route_names';
import { locationOf } from '#/presentation/app/navigation/route_tree';
import { registry } from '#/presentation/di/registry';
import { AppText } from '#/presentation/widgets/app_text';
import { SnackBarHost } from '#/presentation/widgets/snack_bar/snack_bar_host';

import { wireApp } from './wire_app';

/**
 * The whole app opened on the route named by `?route=`: a route under the home route is pushed
 * above it, as its opener would; a top-level one replaces the stack. First the registry is
 * filled as at start-up (the test root has registered the router) and the profile is loaded as
 * the home page would have; the value a pushed route closes with is shown at the bottom.
 */
export function AppAtRoute() {
  const [isReady, setReady] = useState(false);
  const [result, setResult] = useState('none');

  useEffect(() => {
    const route = new URLSearchParams(window.location.search).get('route') as RouteName | null;
    void (async () => {
      await wireApp();
      await registry.get(UsersUseCase).updateUserInfo();
      const router = appRootRouter();
      if (route && !locationOf(route).startsWith(`/${RouteNames.main}/`)) {
        // A top-level route replaces the stack, as the app goes there.
        router.go(route);
      } else {
        router.go(RouteNames.main);
        if (route) {
          void router.pushForResult(route).then((value) => setResult(`result: ${String(value)}`));
        }
      }
      setReady(true);
    })();
  }, []);

  if (!isReady) return null;
  return (
    <View style={styles.page}>
      <AppNavigator router={appRootRouter()} />
      <SnackBarHost />
      <View pointerEvents="none" style={styles.result}>
        <AppText testID="route-result">{result}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  result: { position: 'absolute', left: 0, bottom: 0, opacity: 0.6 },
});
