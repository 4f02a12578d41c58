import { useEffect } from 'react';

import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from '#/presentation/di/registry';
import { NewVersion } from '#/presentation/utils/new_version/new_version';
import { AppText } from '#/presentation/widgets/app_text';
import { appSettings } from '#/platform/settings/app_settings';

/** Runs the store version check the way the home page does, on its own. */
export function StoreVersionCheckPage() {
  useEffect(() => {
    const router = registry.get(NavigationRouter).router;
    const check = new NewVersion(appSettings.storeId);
    void check.getVersionStatus().then((status) => {
      if (status?.canUpdate) void check.showUpdateDialog(router, status);
    });
  }, []);
  return <AppText>store version check</AppText>;
}
