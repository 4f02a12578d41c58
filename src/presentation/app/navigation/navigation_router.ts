import type { AppRouter } from './app_router';
import { RouteNames } from './route_names';

export type RouterFactory = (initialLocation: string) => AppRouter;

/** Owns the router and the signed-in decision taken once at start-up. */
export class NavigationRouter {
  private built: AppRouter | undefined;

  constructor(
    readonly isAuthorized: boolean,
    private readonly buildRouter: RouterFactory,
  ) {}

  /** The first read builds the router, starting at the home or the sign-in route. */
  get router(): AppRouter {
    this.built ??= this.buildRouter(`/${this.isAuthorized ? RouteNames.main : RouteNames.signIn}`);
    return this.built;
  }

  fetchCurrentRoute(): string {
    return this.router.currentLocation();
  }
}
