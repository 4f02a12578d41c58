import { PrefsService } from '../../data/prefs/prefs_service';
import { createAppRouter } from '../app/navigation/app_router_impl';
import { NavigationRouter } from '../app/navigation/navigation_router';
import { registry } from './registry';

/** Takes the signed-in decision and registers the router holder; the router is built later. */
export async function initNavigation(): Promise<void> {
  const isAuthorized = await decideIsAuthorized();
  registry.registerSingleton(NavigationRouter, new NavigationRouter(isAuthorized, createAppRouter));
}

async function decideIsAuthorized(): Promise<boolean> {
  const token = registry.isRegistered(PrefsService) ? registry.get(PrefsService).getAccess() : null;
  if (!token) return false;
  // A stored token signs in only once the server has accepted it for the current profile, which
  // is asked through the users repository; without that check the app opens on sign-in.
  return false;
}
