import { initApi } from '#/presentation/di/api_injector';
import { initCubit } from '#/presentation/di/cubit_injector';
import { initDataSource } from '#/presentation/di/data_source_injector';
import { initMapper } from '#/presentation/di/mapper_injector';
import { initNotification } from '#/presentation/di/notification_injector';
import { initPrefs } from '#/presentation/di/pref_injector';
import { initRepository, initUserRepository } from '#/presentation/di/repository_injector';
import { initUseCase } from '#/presentation/di/usecase_injector';
import { initVoiceService } from '#/presentation/di/voice_injector';

/** The app's own wiring as at start-up, less the navigation set-up the test root has made. */
export async function wireApp(): Promise<void> {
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
}
