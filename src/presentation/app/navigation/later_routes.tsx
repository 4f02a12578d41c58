import { buildChatPage, buildFullScreenPhotoView } from '#/presentation/pages/chat/chat_route';
import { editingProfileRoute } from '#/presentation/pages/editing_profile/editing_profile_route';
import { FillingProfilePage } from '#/presentation/pages/filling_profile/filling_profile_page';
import { OnboardingPage } from '#/presentation/pages/onboarding/onboarding_page';
import { buildRecoveryAccountPage } from '#/presentation/pages/recovery_account/recovery_account_route';
import { RibbonCustomizationPage } from '#/presentation/pages/ribbon_customization/ribbon_customization_page';
import { SettingsPage } from '#/presentation/pages/settings/settings_page';
import { SigningInMethodsPage } from '#/presentation/pages/signing_in_methods/signing_in_methods_page';
import { userProfileRoute } from '#/presentation/pages/user_profile/user_profile_route';
import { buildSympathyPage } from '#/presentation/pages/sympathy/sympathy_route';
import { RouteNames, type RouteName } from './route_names';
import type { RouteBuilder } from './route_builder';

export { HomePage } from '#/presentation/pages/home/home_page';
export { PageKeyboardScope } from './page_keyboard_scope';
export { showCropPage } from '#/presentation/widgets/crop/show_crop_page';

/**
 * The pages that are not the first one a person sees. They come in one chunk, loaded the first
 * time any of them is shown: in several chunks, the libraries they share (gestures, animation,
 * images) would be split into a common chunk that the first page would have to load.
 */
export const laterRouteBuilders: Partial<Record<RouteName, RouteBuilder>> = {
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
  [RouteNames.onBoarding]: () => <OnboardingPage />,
  [RouteNames.restoreAccount]: buildRecoveryAccountPage,
};
