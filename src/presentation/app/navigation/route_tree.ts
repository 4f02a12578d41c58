import { RouteNames, type RouteName } from './route_names';

export interface RouteNode {
  name: RouteName;
  /** Top-level paths start with "/"; nested ones are joined to their parent's location. */
  path: string;
  parent?: RouteName;
}

/** Every route in the order locations are matched against them. */
export const ROUTE_TREE: readonly RouteNode[] = [
  { name: RouteNames.splash, path: '/Splash_Screen' },
  { name: RouteNames.main, path: '/Main_Screen' },
  { name: RouteNames.userProfile, path: 'User_Profile_Screen', parent: RouteNames.main },
  { name: RouteNames.sympathy, path: 'Sympathy_Screen', parent: RouteNames.main },
  {
    name: RouteNames.ribbonCustomization,
    path: 'Ribbon_Customization_Screen',
    parent: RouteNames.main,
  },
  {
    name: RouteNames.currentUserProfile,
    path: 'Current_User_Profile_Screen',
    parent: RouteNames.main,
  },
  {
    name: RouteNames.editingProfileFromAccount,
    path: 'Editing_Profile_Screen',
    parent: RouteNames.currentUserProfile,
  },
  { name: RouteNames.editingProfile, path: 'Editing_Profile_Screen', parent: RouteNames.main },
  { name: RouteNames.settings, path: 'Settings_Screen', parent: RouteNames.main },
  {
    name: RouteNames.signingInMethods,
    path: 'Signing_In_Methods_Screen',
    parent: RouteNames.settings,
  },
  {
    name: RouteNames.likesUserProfile,
    path: 'Current_User_Profile_Screen',
    parent: RouteNames.main,
  },
  { name: RouteNames.chat, path: 'Chat_Screen', parent: RouteNames.main },
  {
    name: RouteNames.chatsUserProfile,
    path: 'Current_User_Profile_Screen',
    parent: RouteNames.chat,
  },
  {
    name: RouteNames.fullscreenPhotoView,
    path: 'Fullscreen_Photo_View_Screen',
    parent: RouteNames.chat,
  },
  { name: RouteNames.fillingProfile, path: '/Filling_Profile_Page' },
  { name: RouteNames.signIn, path: '/Sign_in_Screen' },
  { name: RouteNames.onBoarding, path: '/On_Boarding_Screen' },
  { name: RouteNames.restoreAccount, path: '/Restore_Account_Screen' },
];

const byName = new Map(ROUTE_TREE.map((node) => [node.name, node]));

function nodeOf(name: RouteName): RouteNode {
  const node = byName.get(name);
  if (!node) throw new Error(`Unknown route ${name}`);
  return node;
}

/** The route's location: its parents' paths and its own joined by "/". */
export function locationOf(name: RouteName): string {
  const node = nodeOf(name);
  return node.parent ? `${locationOf(node.parent)}/${node.path}` : node.path;
}

/** The route that a location shows: the first in table order with that location. */
export function routeAt(location: string): RouteName | undefined {
  return ROUTE_TREE.find((node) => locationOf(node.name) === location)?.name;
}

/** The routes a name resolves to, from the top-level one down to the page on top. */
export function locationChain(name: RouteName): RouteName[] {
  const segments = locationOf(name).split('/').filter(Boolean);
  return segments.map((_, i) => {
    const route = routeAt(`/${segments.slice(0, i + 1).join('/')}`);
    if (!route) throw new Error(`No route matches ${locationOf(name)}`);
    return route;
  });
}
