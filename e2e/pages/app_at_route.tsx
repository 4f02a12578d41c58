import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UsersUseCase } from '#/domain/usecase/users_use_case';
import { appRootRouter } from '#/presentation/app/app_root_router';
import { AppNavigator } from '#/presentation/app/navigation/app_navigator';
import { RouteNames, type RouteName } from '#/presentation/app/navigation/route_names';
import { initApi } from '#/presentation/di/api_injector';
import { initCubit } from '#/presentation/di/cubit_injector';
import { initDataSource } from '#/presentation/di/data_source_injector';
import { initMapper } from '#/presentation/di/mapper_injector';
import { initNotification } from '#/presentation/di/notification_injector';
import { initPrefs } from '#/presentation/di/pref_injector';
import { registry } from '#/presentation/di/registry';
import { initRepository, initUserRepository } from '#/presentation/di/repository_injector';
import { initUseCase } from '#/presentation/di/usecase_injector';
import { initVoiceService } from '#/presentation/di/voice_injector';
import { AppText } from '#/presentation/widgets/app_text';
import { SnackBarHost } from '#/presentation/widgets/snack_bar/snack_bar_host';

/**
 * The whole app opened on the route named by `?route=`, above the home route, as if its opener
 * had pushed it: the registry as at start-up (the test root has registered the router), the
 * profile loaded as the home page would have, and the value the route closes with shown on top.
 */
export function AppAtRoute() {
  const [isReady, setReady] = useState(false);
  const [result, setResult] = useState('none');

  useEffect(() => {
    const route = new URLSearchParams(window.location.search).get('route') as RouteName | null;
    void (async () => {
      await initPrefs();
      initDataSource();
      initApi();
      initMapper();
      initUserRepository();
      initVoiceService();
      initNotification();
      initRepository();
      initUseCase();
      initCubit();
      await registry.get(UsersUseCase).updateUserInfo();
      const router = appRootRouter();
      router.go(RouteNames.main);
      if (route) {
        void router.pushForResult(route).then((value) => setResult(`result: ${String(value)}`));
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
