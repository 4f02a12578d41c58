import { lazy, type ComponentType, type ReactElement } from 'react';

import { registry } from '#/presentation/di/registry';
import { ConnectionCheckerPage } from '#/presentation/pages/connection_checker/connection_checker_page';
import { SignInPage } from '#/presentation/pages/sign_in/sign_in_page';
import { SplashScreen } from '#/presentation/pages/splash/splash_screen';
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
 * A route whose page comes in its own chunk, loaded the first time the route is shown, so the
 * first page's bundle carries only what the first page needs; the navigator shows the
 * background meanwhile.
 */
function lazyRoute(load: () => Promise<RouteBuilder>): RouteBuilder {
  const Page = lazy(async () => {
    const build = await load();
    return { default: ({ args }: { args: RouteArgs | undefined }) => build(args) };
  });
  return function buildLazyRoute(args) {
    return <Page args={args} />;
  };
}

/** A page that takes no route arguments, in its own chunk. */
function lazyPage(load: () => Promise<ComponentType>): RouteBuilder {
  return lazyRoute(async () => {
    const Page = await load();
    return function buildPage() {
      return <Page />;
    };
  });
}

const userProfile = (route: Parameters<UserProfileRoute>[0]) =>
  lazyRoute(async () =>
    (await import('#/presentation/pages/user_profile/user_profile_route')).userProfileRoute(route),
  );

const editingProfile = (route: Parameters<EditingProfileRoute>[0]) =>
  lazyRoute(async () =>
    (
      await import('#/presentation/pages/editing_profile/editing_profile_route')
    ).editingProfileRoute(route),
  );

type UserProfileRoute =
  typeof import('#/presentation/pages/user_profile/user_profile_route').userProfileRoute;
type EditingProfileRoute =
  typeof import('#/presentation/pages/editing_profile/editing_profile_route').editingProfileRoute;

/**
 * The page each route shows. The sign-in page, the first page of a person who is not signed in,
 * comes with the main bundle; every other page is loaded with its route.
 */
export const routeBuilders: Record<RouteName, RouteBuilder> = {
  [RouteNames.splash]: () => (
    <SplashScreen isAuthorized={registry.get(NavigationRouter).isAuthorized} />
  ),
  // The connection checker wraps the home page for as long as the home route is shown.
  [RouteNames.main]: () => (
    <ConnectionCheckerPage>
      <RoutePlaceholder name={RouteNames.main} />
    </ConnectionCheckerPage>
  ),
  [RouteNames.userProfile]: userProfile(RouteNames.userProfile),
  [RouteNames.sympathy]: placeholder(RouteNames.sympathy),
  [RouteNames.ribbonCustomization]: lazyPage(
    async () =>
      (await import('#/presentation/pages/ribbon_customization/ribbon_customization_page'))
        .RibbonCustomizationPage,
  ),
  [RouteNames.currentUserProfile]: userProfile(RouteNames.currentUserProfile),
  [RouteNames.editingProfileFromAccount]: editingProfile(RouteNames.editingProfileFromAccount),
  [RouteNames.editingProfile]: editingProfile(RouteNames.editingProfile),
  [RouteNames.settings]: lazyPage(
    async () => (await import('#/presentation/pages/settings/settings_page')).SettingsPage,
  ),
  [RouteNames.signingInMethods]: lazyPage(
    async () =>
      (await import('#/presentation/pages/signing_in_methods/signing_in_methods_page'))
        .SigningInMethodsPage,
  ),
  [RouteNames.likesUserProfile]: userProfile(RouteNames.likesUserProfile),
  [RouteNames.chat]: lazyRoute(
    async () => (await import('#/presentation/pages/chat/chat_route')).buildChatPage,
  ),
  [RouteNames.chatsUserProfile]: userProfile(RouteNames.chatsUserProfile),
  [RouteNames.fullscreenPhotoView]: lazyRoute(
    async () => (await import('#/presentation/pages/chat/chat_route')).buildFullScreenPhotoView,
  ),
  [RouteNames.fillingProfile]: lazyPage(
    async () =>
      (await import('#/presentation/pages/filling_profile/filling_profile_page'))
        .FillingProfilePage,
  ),
  [RouteNames.signIn]: () => <SignInPage />,
  [RouteNames.onBoarding]: lazyPage(
    async () => (await import('#/presentation/pages/onboarding/onboarding_page')).OnboardingPage,
  ),
  [RouteNames.restoreAccount]: lazyRoute(
    async () =>
      (await import('#/presentation/pages/recovery_account/recovery_account_route'))
        .buildRecoveryAccountPage,
  ),
};
