import { UserInfo } from '#/domain/model/user/user_info';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import {
  MissingRouteArgumentError,
  readPhotoAddress,
  readRouteArgs,
  type RouteWithArgs,
} from './route_arguments';
import { RouteNames } from './route_names';

const EMPTY = expect.any(UserInfo);
const person = UserInfo.init().copyWith({ id: 7, name: 'Person' });

describe('route arguments', () => {
  it.each<[RouteWithArgs, Record<string, unknown>]>([
    [RouteNames.main, { isOpenFromNotification: false, isModerationFailed: false }],
    [
      RouteNames.userProfile,
      { user: EMPTY, reason: OpeningProfileReason.main, has_super_likes: false },
    ],
    [
      RouteNames.currentUserProfile,
      { user: undefined, reason: OpeningProfileReason.account, has_super_likes: false },
    ],
    [
      RouteNames.likesUserProfile,
      { user: EMPTY, reason: OpeningProfileReason.likes, has_super_likes: false },
    ],
    [
      RouteNames.chatsUserProfile,
      { user: EMPTY, reason: OpeningProfileReason.likes, has_super_likes: false },
    ],
    [RouteNames.sympathy, { user: EMPTY }],
    [RouteNames.editingProfile, { user: EMPTY }],
    [RouteNames.editingProfileFromAccount, { user: EMPTY }],
    [RouteNames.chat, { chat_uuid: '', unread_messages: 0, user_id: 0, partner: EMPTY }],
    [RouteNames.restoreAccount, { date_delete: '' }],
  ])('%s without a map reads its defaults', (route, expected) => {
    expect(readRouteArgs(route, undefined)).toEqual(expected);
  });

  it.each<[RouteWithArgs, Record<string, unknown>, Record<string, unknown>]>([
    [RouteNames.main, {}, { isOpenFromNotification: false, isModerationFailed: false }],
    [
      RouteNames.main,
      { isOpenFromNotification: true },
      { isOpenFromNotification: true, isModerationFailed: false },
    ],
    [
      RouteNames.userProfile,
      { reason: OpeningProfileReason.main },
      { user: undefined, reason: OpeningProfileReason.main, has_super_likes: false },
    ],
    [
      RouteNames.chat,
      { chat_uuid: 'c1', partner: person },
      { chat_uuid: 'c1', unread_messages: 0, user_id: 0, partner: person },
    ],
  ])('%s with %p fills the missing keys', (route, args, expected) => {
    expect(readRouteArgs(route, args)).toEqual(expected);
  });

  it('reads the same arguments for either name of the shared profile location', () => {
    const args = { user: person, reason: OpeningProfileReason.likes };
    expect(readRouteArgs(RouteNames.likesUserProfile, args)).toEqual(
      readRouteArgs(RouteNames.currentUserProfile, args),
    );
  });

  it('gives a fresh empty profile each time', () => {
    const first = readRouteArgs(RouteNames.sympathy, undefined).user;
    expect(readRouteArgs(RouteNames.sympathy, undefined).user).not.toBe(first);
  });

  it.each<[RouteWithArgs, Record<string, unknown>, string]>([
    [RouteNames.userProfile, { user: person }, 'reason'],
    [RouteNames.editingProfile, {}, 'user'],
    [RouteNames.chat, { partner: person }, 'chat_uuid'],
    [RouteNames.chat, { chat_uuid: 'c1' }, 'partner'],
    [RouteNames.restoreAccount, {}, 'date_delete'],
  ])('%s with a map lacking a required key refuses it', (route, args, key) => {
    expect(() => readRouteArgs(route, args)).toThrow(MissingRouteArgumentError);
    expect(() => readRouteArgs(route, args)).toThrow(`"${key}"`);
  });

  it('takes the photo address as the argument itself', () => {
    expect(readPhotoAddress('https://x/photo.jpg')).toBe('https://x/photo.jpg');
    expect(readPhotoAddress(undefined)).toBe('');
  });
});
