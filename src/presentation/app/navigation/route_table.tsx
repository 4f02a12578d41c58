import type { ReactElement } from 'react';

import { registry } from '#/presentation/di/registry';
import { buildHomePage } from '#/presentation/pages/home/home_route';
import { OnboardingPage } from '#/presentation/pages/onboarding/onboarding_page';
import { buildRecoveryAccountPage } from '#/presentation/pages/recovery_account/recovery_account_route';
import { SignInPage } from '#/presentation/pages/sign_in/sign_in_page';
import { SplashScreen } from '#/presentation/pages/splash/splash_screen';
import { buildSympathyPage } from '#/presentation/pages/sympathy/sympathy_route';
import { NavigationRouter } from './navigation_router';
import { RouteNames, type RouteArgs, type RouteName } from './route_names';
import { RoutePlaceholder } from './route_placeholder';

/** Builds a route's page from the value it was navigated with (see route_arguments.ts). */
export type RouteBuilder = (args: RouteArgs | undefined) => ReactElement;

function placeholder(name: RouteName): RouteBuilder {
  return function buildPlaceholder() {
    return <RoutePlaceholder name={name} />;
  };
}

/**
 * The page each route shows. A page with heavy modules of its own (gestures, animations) should
 * stay off the first page's path: `const HomeRoute = lazy(() => import('...'))` and
 * `(args) => <HomeRoute ... />`; the navigator shows the background until its chunk is loaded.
 */
export const routeBuilders: Record<RouteName, RouteBuilder> = {
  [RouteNames.splash]: () => (
    <SplashScreen isAuthorized={registry.get(NavigationRouter).isAuthorized} />
  ),
  // The connection checker wraps the home page for as long as the home route is shown.
  [RouteNames.main]: buildHomePage,
  [RouteNames.userProfile]: placeholder(RouteNames.userProfile),
  [RouteNames.sympathy]: buildSympathyPage,
  [RouteNames.ribbonCustomization]: placeholder(RouteNames.ribbonCustomization),
  [RouteNames.currentUserProfile]: placeholder(RouteNames.currentUserProfile),
  [RouteNames.editingProfileFromAccount]: placeholder(RouteNames.editingProfileFromAccount),
  [RouteNames.editingProfile]: placeholder(RouteNames.editingProfile),
  [RouteNames.settings]: placeholder(RouteNames.settings),
  [RouteNames.signingInMethods]: placeholder(RouteNames.signingInMethods),
  [RouteNames.likesUserProfile]: placeholder(RouteNames.likesUserProfile),
  [RouteNames.chat]: placeholder(RouteNames.chat),
  [RouteNames.chatsUserProfile]: placeholder(RouteNames.chatsUserProfile),
  [RouteNames.fullscreenPhotoView]: placeholder(RouteNames.fullscreenPhotoView),
  [RouteNames.fillingProfile]: placeholder(RouteNames.fillingProfile),
  [RouteNames.signIn]: () => <SignInPage />,
  [RouteNames.onBoarding]: () => <OnboardingPage />,
  [RouteNames.restoreAccount]: buildRecoveryAccountPage,
};
