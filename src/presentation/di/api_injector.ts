import { ApiService } from '#/data/api/api_service';
import { ApiServiceImpl } from '#/data/api/api_service_impl';
import { buildHttpClient } from '#/data/api/build_http_client';
import { PrefsService } from '#/data/prefs/prefs_service';
import { appSettings } from '#/platform/settings/app_settings';
import { signInOnSessionEnd } from './sign_in_on_session_end';
import { registry } from './registry';

export function initApi(): void {
  // Two separate clients: the second carries the refresh and the repeat, and is never refreshed.
  const api = registry.registerSingleton(
    ApiService,
    new ApiServiceImpl(
      buildHttpClient(appSettings.apiBaseUrl),
      buildHttpClient(appSettings.apiBaseUrl),
      registry.get(PrefsService),
    ),
  );
  signInOnSessionEnd(api);
}
