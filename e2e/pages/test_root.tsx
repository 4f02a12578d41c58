import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppProviders } from '#/presentation/app/app_providers';
import { appRootRouter } from '#/presentation/app/app_root_router';
import { createAppRouter } from '#/presentation/app/navigation/app_router_impl';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { OverlayHost } from '#/presentation/app/navigation/overlay_host';
import { registry } from '#/presentation/di/registry';
import { AppText } from '#/presentation/widgets/app_text';
import { initInjector } from '#/presentation/di/injector';
import { appTestPages, testPages } from './test_pages';

/** Renders the test page named by `?page=`, with the app's providers and overlay layer. */
function TestRoot() {
  const [router] = useState(appRootRouter);
  const name = new URLSearchParams(window.location.search).get('page') ?? '';
  const Page = testPages[name];
  return (
    <AppProviders>
      <View style={styles.page}>
        {Page ? <Page /> : <AppText>{`No test page "${name}"`}</AppText>}
      </View>
      <OverlayHost router={router} />
    </AppProviders>
  );
}

export async function start(): Promise<void> {
  const name = new URLSearchParams(window.location.search).get('page') ?? '';
  const AppPage = appTestPages[name];
  if (AppPage) {
    // These pages run the app itself: the whole registry, set up as at start-up.
    await initInjector();
    registerRootComponent(AppPage);
    return;
  }
  // Pages that open dialogs or navigate need a router; nothing else of the registry is set up.
  if (!registry.isRegistered(NavigationRouter)) {
    registry.registerSingleton(NavigationRouter, new NavigationRouter(false, createAppRouter));
  }
  registerRootComponent(TestRoot);
}

const styles = StyleSheet.create({ page: { flex: 1 } });
