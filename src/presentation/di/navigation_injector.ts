import { PrefsService } from '#/data/prefs/prefs_service';
import { UsersRepository } from '#/domain/repository/users_repository';
import { startupCrashHooks } from '#/platform/crash_reports/startup_crash_hooks';
import { createAppRouter } from '#/presentation/app/navigation/app_router_impl';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { registry } from './registry';

/** Takes the signed-in decision and registers the router holder; the router is built later. */
export async function initNavigation(): Promise<void> {
  const isAuthorized = await decideIsAuthorized();
  registry.registerSingleton(NavigationRouter, new NavigationRouter(isAuthorized, createAppRouter));
}

async function decideIsAuthorized(): Promise<boolean> {
  const token = registry.isRegistered(PrefsService) ? registry.get(PrefsService).getAccess() : null;
  if (!token) return false;
  // The token counts only once the server accepts it for the current profile; the profile itself
  // is loaded again by the users use case.
  try {
    const result = await registry.get(UsersRepository).fetchUserInfo();
    return result.isOk();
  } catch (error) {
    // An answer that cannot be read as a profile must not stop the app from opening.
    startupCrashHooks.recordError(error);
    return false;
  }
}
