import { PrefsService } from '#/data/prefs/prefs_service';
import { PrefsServiceImpl } from '#/data/prefs/prefs_service_impl';
import { createKeyValueStore } from '#/platform/key_value_store/key_value_store';
import { createSecureStore } from '#/platform/secure_store/secure_store';
import { registry } from './registry';

/** Waits for both stores to load, so that every later read of a preference is synchronous. */
export async function initPrefs(): Promise<void> {
  const prefs = await PrefsServiceImpl.open(createKeyValueStore(), createSecureStore());
  registry.registerSingleton(PrefsService, prefs);
}
