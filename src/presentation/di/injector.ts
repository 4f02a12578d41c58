import { initApi } from './api_injector';
import { initCubit } from './cubit_injector';
import { initDataSource } from './data_source_injector';
import { initMapper } from './mapper_injector';
import { initNavigation } from './navigation_injector';
import { initNotification } from './notification_injector';
import { initPersonChange } from './person_change_injector';
import { initPrefs } from './pref_injector';
import { initRepository, initUserRepository } from './repository_injector';
import { initUseCase } from './usecase_injector';
import { initVoiceService } from './voice_injector';

/** Fills the registry; the order is load-bearing, each step looks up what earlier ones made. */
export async function initInjector(): Promise<void> {
  await initPrefs();
  initDataSource();
  initApi();
  initMapper();
  initUserRepository();
  await initNavigation();
  initVoiceService();
  initNotification();
  initRepository();
  initUseCase();
  initCubit();
  initPersonChange();
}
