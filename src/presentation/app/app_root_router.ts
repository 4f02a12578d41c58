import { registry } from '#/presentation/di/registry';
import { AppRouterImpl } from './navigation/app_router_impl';
import { NavigationRouter } from './navigation/navigation_router';

/** The router the root renders: the one `NavigationRouter` built (or builds on this first read). */
export function appRootRouter(): AppRouterImpl {
  const router = registry.get(NavigationRouter).router;
  if (!(router instanceof AppRouterImpl)) {
    throw new Error('The root needs the stack router, not a stand-in');
  }
  return router;
}
