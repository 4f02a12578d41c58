import { useEffect, useState } from 'react';

import { applyAppLocale } from './app_locale';
import { AppProviders } from './app_providers';
import { appRootRouter } from './app_root_router';
import { FrameworkErrorBoundary } from './framework_error_boundary';
import { AppNavigator } from './navigation/app_navigator';
import { OverlayHost } from './navigation/overlay_host';
import { systemBack } from '#/platform/system_back/system_back';
import { SnackBarHost } from '#/presentation/widgets/snack_bar/snack_bar_host';

/** The root: the page stack, and above it the layers shared by every page. */
export function App() {
  const [router] = useState(appRootRouter);
  useEffect(applyAppLocale, []);
  // On the browser its back button and address bar follow the page stack; on Android the
  // navigator hears the back button itself.
  useEffect(() => systemBack.follow(router.backTarget()), [router]);
  return (
    <AppProviders>
      {/* Render errors are reported to analytics, then recorded as crashes. */}
      <FrameworkErrorBoundary>
        <AppNavigator router={router} />
      </FrameworkErrorBoundary>
      <SnackBarHost />
      <FrameworkErrorBoundary>
        <OverlayHost router={router} />
      </FrameworkErrorBoundary>
    </AppProviders>
  );
}
