import { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { UserShort } from '#/domain/model/user/user_short';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { RouteNames, type RouteArgs } from './route_names';

type Fallback = () => unknown;

interface KeySpec {
  key: string;
  /** Used when the route was reached without an argument map. */
  noMap: Fallback;
  /** Used when a map is given without the key; 'required' when every caller must pass it. */
  keyMissing: Fallback | 'required';
}

const value =
  (v: unknown): Fallback =>
  () =>
    v;
// A new empty profile each time: profiles are values, and a shared one could be mutated.
const emptyProfile: Fallback = () => UserInfo.init();

const profileKeys = (defaultUser: Fallback, defaultReason: OpeningProfileReason): KeySpec[] => [
  { key: 'user', noMap: defaultUser, keyMissing: value(undefined) },
  { key: 'reason', noMap: value(defaultReason), keyMissing: 'required' },
  { key: 'has_super_likes', noMap: value(false), keyMissing: value(false) },
];

const editingKeys: KeySpec[] = [{ key: 'user', noMap: emptyProfile, keyMissing: 'required' }];

const ARGUMENT_TABLE = {
  [RouteNames.main]: [
    { key: 'isOpenFromNotification', noMap: value(false), keyMissing: value(false) },
    { key: 'isModerationFailed', noMap: value(false), keyMissing: value(false) },
  ],
  [RouteNames.userProfile]: profileKeys(emptyProfile, OpeningProfileReason.main),
  [RouteNames.currentUserProfile]: profileKeys(value(undefined), OpeningProfileReason.account),
  [RouteNames.likesUserProfile]: profileKeys(emptyProfile, OpeningProfileReason.likes),
  [RouteNames.chatsUserProfile]: profileKeys(emptyProfile, OpeningProfileReason.likes),
  [RouteNames.sympathy]: [{ key: 'user', noMap: emptyProfile, keyMissing: 'required' }],
  [RouteNames.editingProfile]: editingKeys,
  [RouteNames.editingProfileFromAccount]: editingKeys,
  [RouteNames.chat]: [
    { key: 'chat_uuid', noMap: value(''), keyMissing: 'required' },
    { key: 'unread_messages', noMap: value(0), keyMissing: value(0) },
    { key: 'user_id', noMap: value(0), keyMissing: value(0) },
    { key: 'partner', noMap: emptyProfile, keyMissing: 'required' },
  ],
  [RouteNames.restoreAccount]: [{ key: 'date_delete', noMap: value(''), keyMissing: 'required' }],
} satisfies Record<string, KeySpec[]>;

export interface ProfileRouteArgs {
  /** The person shown; undefined for the user's own profile. */
  user: UserPartner | undefined;
  reason: OpeningProfileReason;
  has_super_likes: boolean;
}

/** What each route's builder reads, after the defaults are applied. */
export interface RouteArgValues {
  [RouteNames.main]: { isOpenFromNotification: boolean; isModerationFailed: boolean };
  [RouteNames.userProfile]: ProfileRouteArgs;
  [RouteNames.currentUserProfile]: ProfileRouteArgs;
  [RouteNames.likesUserProfile]: ProfileRouteArgs;
  [RouteNames.chatsUserProfile]: ProfileRouteArgs;
  [RouteNames.sympathy]: { user: UserPartner };
  [RouteNames.editingProfile]: { user: UserInfo };
  [RouteNames.editingProfileFromAccount]: { user: UserInfo };
  [RouteNames.chat]: {
    chat_uuid: string;
    unread_messages: number;
    user_id: number;
    partner: UserShort;
  };
  [RouteNames.restoreAccount]: { date_delete: string };
}

export type RouteWithArgs = keyof RouteArgValues;

/** A navigation left out a key every caller must pass: a programming error. */
export class MissingRouteArgumentError extends Error {
  constructor(route: string, key: string) {
    super(`${route} was opened without "${key}"`);
    this.name = 'MissingRouteArgumentError';
  }
}

/** Reads a route's argument map, filling what is absent with the route's defaults. */
export function readRouteArgs<N extends RouteWithArgs>(
  route: N,
  args: RouteArgs | undefined,
): RouteArgValues[N] {
  const map = typeof args === 'object' && args !== null ? args : undefined;
  const out: Record<string, unknown> = {};
  for (const spec of ARGUMENT_TABLE[route] as readonly KeySpec[]) {
    if (!map) {
      out[spec.key] = spec.noMap();
    } else if (map[spec.key] !== undefined) {
      out[spec.key] = map[spec.key];
    } else if (spec.keyMissing === 'required') {
      throw new MissingRouteArgumentError(route, spec.key);
    } else {
      out[spec.key] = spec.keyMissing();
    }
  }
  return out as unknown as RouteArgValues[N];
}

/** The photo view's argument is the address itself; "" when none was given. */
export function readPhotoAddress(args: RouteArgs | undefined): string {
  return typeof args === 'string' ? args : '';
}
