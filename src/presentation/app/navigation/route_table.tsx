import type { ReactElement } from 'react';

import { registry } from '#/presentation/di/registry';
import { buildChatPage, buildFullScreenPhotoView } from '#/presentation/pages/chat/chat_route';
import { buildHomePage } from '#/presentation/pages/home/home_route';
import { editingProfileRoute } from '#/presentation/pages/editing_profile/editing_profile_route';
import { FillingProfilePage } from '#/presentation/pages/filling_profile/filling_profile_page';
import { OnboardingPage } from '#/presentation/pages/onboarding/onboarding_page';
import { buildRecoveryAccountPage } from '#/presentation/pages/recovery_account/recovery_account_route';
import { RibbonCustomizationPage } from '#/presentation/pages/ribbon_customization/ribbon_customization_page';
import { SettingsPage } from '#/presentation/pages/settings/settings_page';
import { SignInPage } from '#/presentation/pages/sign_in/sign_in_page';
import { SigningInMethodsPage } from '#/presentation/pages/signing_in_methods/signing_in_methods_page';
import { SplashScreen } from '#/presentation/pages/splash/splash_screen';
import { buildSympathyPage } from '#/presentation/pages/sympathy/sympathy_route';
import { userProfileRoute } from '#/presentation/pages/user_profile/user_profile_route';
import { NavigationRouter } from './navigation_router';
import { RouteNames, type RouteArgs, type RouteName } from './route_names';

/** Builds a route's page from the value it was navigated with (see route_arguments.ts). */
export type RouteBuilder = (args: RouteArgs | undefined) => ReactElement;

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
  [RouteNames.userProfile]: userProfileRoute(RouteNames.userProfile),
  [RouteNames.sympathy]: buildSympathyPage,
  [RouteNames.ribbonCustomization]: () => <RibbonCustomizationPage />,
  [RouteNames.currentUserProfile]: userProfileRoute(RouteNames.currentUserProfile),
  [RouteNames.editingProfileFromAccount]: editingProfileRoute(RouteNames.editingProfileFromAccount),
  [RouteNames.editingProfile]: editingProfileRoute(RouteNames.editingProfile),
  [RouteNames.settings]: () => <SettingsPage />,
  [RouteNames.signingInMethods]: () => <SigningInMethodsPage />,
  [RouteNames.likesUserProfile]: userProfileRoute(RouteNames.likesUserProfile),
  [RouteNames.chat]: buildChatPage,
  [RouteNames.chatsUserProfile]: userProfileRoute(RouteNames.chatsUserProfile),
  [RouteNames.fullscreenPhotoView]: buildFullScreenPhotoView,
  [RouteNames.fillingProfile]: () => <FillingProfilePage />,
  [RouteNames.signIn]: () => <SignInPage />,
  [RouteNames.onBoarding]: () => <OnboardingPage />,
  [RouteNames.restoreAccount]: buildRecoveryAccountPage,
};
