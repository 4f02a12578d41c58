import type { ApiService } from '#/data/api/api_service';
import { registry } from './registry';
import { NavigationRouter } from '#/presentation/app/navigation/navigation_router';
import { RouteNames } from '#/presentation/app/navigation/route_names';

/**
 * Sends the person to the sign-in page when the server refuses the token refresh: every later
 * call would fail, as a restart with that pair would find.
 */
export function signInOnSessionEnd(api: ApiService): () => void {
  return api.onSessionEnded(() => {
    // Start-up's own profile request can end here before the router exists; start-up then opens
    // the sign-in page by itself.
    if (!registry.isRegistered(NavigationRouter)) return;
    const navigation = registry.get(NavigationRouter);
    if (navigation.fetchCurrentRoute().includes(RouteNames.signIn)) return;
    navigation.router.go(RouteNames.signIn);
  });
}
