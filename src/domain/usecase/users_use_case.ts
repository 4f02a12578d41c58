import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';

import type { ErrorResponse } from '#/domain/error/error_response';
import type { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import type { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { UserShort } from '#/domain/model/user/user_short';

/**
 * One event of the current-profile stream. Errors travel as data so the stream survives them
 * (an rxjs subject would end at its first error).
 */
export type UserInfoEvent =
  | { readonly kind: 'value'; readonly value: UserInfo }
  | { readonly kind: 'error'; readonly error: ErrorResponse };

export abstract class UsersUseCase {
  /** Replays its latest event (at first the empty profile) to every new listener. */
  abstract get userInfoStream(): Observable<UserInfoEvent>;
  /** The last profile published, whatever errors came after it. */
  abstract get currentUserInfo(): UserInfo;
  /**
   * Fires when the signed-in person changes: at sign-out, at account deletion, and when someone
   * else signs in without a sign-out before. The profile stream is back at the empty profile by
   * then, and nothing the previous person asked for is published after it.
   */
  abstract get personChanges(): Observable<void>;

  /** Reloads the profile; gives the new one, or after an error the last one published. */
  abstract updateUserInfo(): Promise<UserInfo>;
  /** Saves the whole profile; the user in brief, or null after an error (published). */
  abstract updateAllUserInfo(user: UserInfo): Promise<UserShort | null>;
  /** Null once saved; otherwise the error (also put on the stream). */
  abstract updateOtherUserInfo(user: UserInfo): Promise<ErrorResponse | null>;
  /** The change's own error, if any; the profile is reloaded either way. */
  abstract updateMainInfo(user: UserInfo): Promise<ErrorResponse | null>;
  /** The profile's photos after the upload, or the error (also put on the stream). */
  abstract uploadImages(
    imageIds: readonly number[],
  ): Promise<Result<readonly UserImage[], ErrorResponse>>;
  /** Null on success. */
  abstract restoreAccount(): Promise<ErrorResponse | null>;
  /** The push topic is the profile's uuid ("" when it has none). */
  abstract deleteAccount(topic: string): Promise<Result<void, ErrorResponse>>;
  /**
   * True once the tokens are removed; the caller then shows the sign-in page. The push topic is
   * left without waiting for it.
   */
  abstract exitAccount(topic: string): Promise<boolean>;

  abstract isFirstEntering(): boolean | null;
  abstract setIsFirstEntering(value: boolean): Promise<void>;
  abstract userId(): number | null;

  abstract updateUserLocation(
    latitude: number,
    longitude: number,
  ): Promise<Result<void, ErrorResponse>>;
  abstract resetNotificationsAmount(): Promise<Result<void, ErrorResponse>>;
  abstract fetchPartnerInfo(userId: number): Promise<Result<UserPartner, ErrorResponse>>;
  abstract fetchPartnersShortInfo(
    userIds: readonly number[],
  ): Promise<Result<UserShort[], ErrorResponse>>;
  abstract fetchUserReports(): Promise<Result<number[], ErrorResponse>>;
  abstract validateImage(image: UserImage): Promise<Result<ImageValidationResult, ErrorResponse>>;
  abstract blockUser(userId: number): Promise<Result<void, ErrorResponse>>;
  abstract reportUser(userId: number): Promise<Result<void, ErrorResponse>>;
}
