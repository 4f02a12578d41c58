import { readRouteArgs } from '#/presentation/app/navigation/route_arguments';
import { RouteNames, type RouteArgs } from '#/presentation/app/navigation/route_names';
import { RecoveryAccountPage } from './recovery_account_page';

/** The restore page from the route's extra: "date_delete", or "" without a map. */
export function buildRecoveryAccountPage(args: RouteArgs | undefined) {
  const { date_delete } = readRouteArgs(RouteNames.restoreAccount, args);
  return <RecoveryAccountPage dateDelete={date_delete} />;
}
