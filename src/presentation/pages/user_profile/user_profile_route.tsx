import { readRouteArgs } from '#/presentation/app/navigation/route_arguments';
import type { RouteArgs, RouteNames } from '#/presentation/app/navigation/route_names';
import { UserProfilePage } from './user_profile_page';

type ProfileRoute =
  | typeof RouteNames.userProfile
  | typeof RouteNames.currentUserProfile
  | typeof RouteNames.likesUserProfile
  | typeof RouteNames.chatsUserProfile;

/** The profile page from the route's extra: "user", "reason", "has_super_likes". */
export function userProfileRoute(route: ProfileRoute) {
  return function buildUserProfilePage(args: RouteArgs | undefined) {
    const { user, reason, has_super_likes } = readRouteArgs(route, args);
    return <UserProfilePage user={user} reason={reason} hasSuperLikes={has_super_likes} />;
  };
}
