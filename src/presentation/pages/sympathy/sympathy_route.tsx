import { lazy, Suspense } from 'react';

import { readRouteArgs } from '#/presentation/app/navigation/route_arguments';
import { RouteNames, type RouteArgs } from '#/presentation/app/navigation/route_names';

const SympathyPage = lazy(() =>
  import('./sympathy_page').then((m) => ({ default: m.SympathyPage })),
);

/** The match page for the route's "user". */
export function buildSympathyPage(args: RouteArgs | undefined) {
  const { user } = readRouteArgs(RouteNames.sympathy, args);
  return (
    <Suspense fallback={null}>
      <SympathyPage user={user} />
    </Suspense>
  );
}
