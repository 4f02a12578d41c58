import type { Result } from 'neverthrow';

import type { ErrorResponse } from '#/domain/error/error_response';
import type { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import type { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { UserShort } from '#/domain/model/user/user_short';

export type Outcome<T> = Promise<Result<T, ErrorResponse>>;

/** Every REST call about people. Failures of the HTTP client come back as error values. */
export abstract class UsersRepository {
  abstract fetchUserInfo(): Outcome<UserInfo>;
  abstract updateUserLocation(latitude: number, longitude: number): Outcome<void>;
  abstract resetNotificationsAmount(): Outcome<void>;
  abstract updateMainInfo(user: UserInfo): Outcome<void>;
  /** The whole profile (registration); the answer is the user in brief. */
  abstract updateAllUserInfo(user: UserInfo): Outcome<UserShort>;
  /** Everything but name, birth date and gender (profile edits, feed filters). */
  abstract updateOtherUserInfo(user: UserInfo): Outcome<UserInfo>;
  abstract fetchPartnerInfo(userId: number): Outcome<UserPartner>;
  abstract fetchPartnersShortInfo(userIds: readonly number[]): Outcome<UserShort[]>;
  abstract restoreAccount(): Outcome<UserShort>;
  abstract deleteAccount(): Outcome<void>;
  abstract uploadImages(imageIds: readonly number[]): Outcome<UserImage[]>;
  /** Only a picked local file (`isRemote` false) can be checked. */
  abstract validateImage(image: UserImage): Outcome<ImageValidationResult>;
  abstract sendNotifications(userId: number): Outcome<void>;
  abstract blockUser(userId: number): Outcome<void>;
  abstract reportUser(userId: number): Outcome<void>;
  /** The ids of the people the user has reported, in the server's order. */
  abstract fetchUserReports(): Outcome<number[]>;
}
