import { readRouteArgs } from '#/presentation/app/navigation/route_arguments';
import { RouteNames, type RouteArgs } from '#/presentation/app/navigation/route_names';
import { SympathyPage } from './sympathy_page';

/** The match page for the route's "user". */
export function buildSympathyPage(args: RouteArgs | undefined) {
  const { user } = readRouteArgs(RouteNames.sympathy, args);
  return <SympathyPage user={user} />;
}
