import { RouteNames, type RouteName } from './route_names';
import { locationChain, locationOf, ROUTE_TREE, routeAt } from './route_tree';

describe('route tree', () => {
  it('holds all eighteen routes, six at the top', () => {
    expect(ROUTE_TREE).toHaveLength(18);
    expect(new Set(ROUTE_TREE.map((r) => r.name)).size).toBe(18);
    expect(ROUTE_TREE.filter((r) => !r.parent).map((r) => r.name)).toEqual([
      'Splash_Screen',
      'Main_Screen',
      'Filling_Profile_Page',
      'Sign_in_Screen',
      'On_Boarding_Screen',
      'Restore_Account_Screen',
    ]);
  });

  it.each<[RouteName, string, RouteName]>([
    [RouteNames.main, '/Main_Screen', RouteNames.main],
    [RouteNames.signIn, '/Sign_in_Screen', RouteNames.signIn],
    [RouteNames.chat, '/Main_Screen/Chat_Screen', RouteNames.chat],
    [
      RouteNames.chatsUserProfile,
      '/Main_Screen/Chat_Screen/Current_User_Profile_Screen',
      RouteNames.chatsUserProfile,
    ],
    [
      RouteNames.fullscreenPhotoView,
      '/Main_Screen/Chat_Screen/Fullscreen_Photo_View_Screen',
      RouteNames.fullscreenPhotoView,
    ],
    [
      RouteNames.signingInMethods,
      '/Main_Screen/Settings_Screen/Signing_In_Methods_Screen',
      RouteNames.signingInMethods,
    ],
    [
      RouteNames.editingProfileFromAccount,
      '/Main_Screen/Current_User_Profile_Screen/Editing_Profile_Screen',
      RouteNames.editingProfileFromAccount,
    ],
    [RouteNames.editingProfile, '/Main_Screen/Editing_Profile_Screen', RouteNames.editingProfile],
    // Both names share one location, which matches the first of them in table order.
    [
      RouteNames.likesUserProfile,
      '/Main_Screen/Current_User_Profile_Screen',
      RouteNames.currentUserProfile,
    ],
    [
      RouteNames.currentUserProfile,
      '/Main_Screen/Current_User_Profile_Screen',
      RouteNames.currentUserProfile,
    ],
  ])('%s is at %s and shows %s', (name, location, shown) => {
    expect(locationOf(name)).toBe(location);
    expect(routeAt(location)).toBe(shown);
  });

  it('resolves a nested route to its whole chain, parents first', () => {
    expect(locationChain(RouteNames.signingInMethods)).toEqual([
      RouteNames.main,
      RouteNames.settings,
      RouteNames.signingInMethods,
    ]);
    expect(locationChain(RouteNames.signIn)).toEqual([RouteNames.signIn]);
    expect(routeAt('/Nowhere')).toBeUndefined();
  });
});
