import { readRouteArgs } from '#/presentation/app/navigation/route_arguments';
import type { RouteArgs, RouteNames } from '#/presentation/app/navigation/route_names';
import { EditingProfilePage } from './editing_profile_page';

type EditingRoute = typeof RouteNames.editingProfile | typeof RouteNames.editingProfileFromAccount;

/** The editor from the route's extra "user"; the empty profile without a map. */
export function editingProfileRoute(route: EditingRoute) {
  return function buildEditingProfilePage(args: RouteArgs | undefined) {
    const { user } = readRouteArgs(route, args);
    return <EditingProfilePage user={user} />;
  };
}
