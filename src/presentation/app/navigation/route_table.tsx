import { lazy } from 'react';

import { registry } from '#/presentation/di/registry';
import { buildHomePage } from '#/presentation/pages/home/home_route';
import { SignInPage } from '#/presentation/pages/sign_in/sign_in_page';
import { SplashScreen } from '#/presentation/pages/splash/splash_screen';
import { loadLaterRoutes } from './load_later_routes';
import { NavigationRouter } from './navigation_router';
import type { RouteBuilder } from './route_builder';
import { RouteNames, type RouteArgs, type RouteName } from './route_names';

/**
 * A route whose page is in the chunk of later pages, loaded the first time one of them is
 * shown; the navigator shows the background meanwhile.
 */
function later(name: RouteName): RouteBuilder {
  const Page = lazy(async () => {
    const { laterRouteBuilders, PageKeyboardScope } = await loadLaterRoutes();
    const build = laterRouteBuilders[name];
    if (!build) throw new Error(`No page for ${name}`);
    return {
      default: ({ args }: { args: RouteArgs | undefined }) => (
        <PageKeyboardScope>{build(args)}</PageKeyboardScope>
      ),
    };
  });
  return function buildLaterRoute(args) {
    return <Page args={args} />;
  };
}

/**
 * The page each route shows. The sign-in page, the first page of a person who is not signed in,
 * comes with the main bundle; the others come with the first of them that is shown.
 */
export const routeBuilders: Record<RouteName, RouteBuilder> = {
  [RouteNames.splash]: () => (
    <SplashScreen isAuthorized={registry.get(NavigationRouter).isAuthorized} />
  ),
  // The connection checker wraps the home page for as long as the home route is shown.
  [RouteNames.main]: buildHomePage,
  [RouteNames.userProfile]: later(RouteNames.userProfile),
  [RouteNames.sympathy]: later(RouteNames.sympathy),
  [RouteNames.ribbonCustomization]: later(RouteNames.ribbonCustomization),
  [RouteNames.currentUserProfile]: later(RouteNames.currentUserProfile),
  [RouteNames.editingProfileFromAccount]: later(RouteNames.editingProfileFromAccount),
  [RouteNames.editingProfile]: later(RouteNames.editingProfile),
  [RouteNames.settings]: later(RouteNames.settings),
  [RouteNames.signingInMethods]: later(RouteNames.signingInMethods),
  [RouteNames.likesUserProfile]: later(RouteNames.likesUserProfile),
  [RouteNames.chat]: later(RouteNames.chat),
  [RouteNames.chatsUserProfile]: later(RouteNames.chatsUserProfile),
  [RouteNames.fullscreenPhotoView]: later(RouteNames.fullscreenPhotoView),
  [RouteNames.fillingProfile]: later(RouteNames.fillingProfile),
  [RouteNames.signIn]: () => <SignInPage />,
  [RouteNames.onBoarding]: later(RouteNames.onBoarding),
  [RouteNames.restoreAccount]: later(RouteNames.restoreAccount),
};
