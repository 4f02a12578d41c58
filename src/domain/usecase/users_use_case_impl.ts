import { err, ok, type Result } from 'neverthrow';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { ErrorResponse } from '#/domain/error/error_response';
import type { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { UserShort } from '#/domain/model/user/user_short';
import type { NotificationRepository } from '#/domain/repository/notification_repository';
import type { PrefsRepository } from '#/domain/repository/prefs_repository';
import type { UsersRepository } from '#/domain/repository/users_repository';
import { UsersUseCase, type UserInfoEvent } from './users_use_case';

export class UsersUseCaseImpl extends UsersUseCase {
  private readonly events: BehaviorSubject<UserInfoEvent>;
  private latest: UserInfo;

  constructor(
    private readonly usersRepository: UsersRepository,
    private readonly prefsRepository: PrefsRepository,
    private readonly notificationRepository: NotificationRepository,
    initial: UserInfo = UserInfo.init(),
  ) {
    super();
    this.latest = initial;
    this.events = new BehaviorSubject<UserInfoEvent>({ kind: 'value', value: initial });
  }

  get userInfoStream(): Observable<UserInfoEvent> {
    return this.events.asObservable();
  }

  get currentUserInfo(): UserInfo {
    return this.latest;
  }

  async updateUserInfo(): Promise<UserInfo> {
    this.publishResult(await this.usersRepository.fetchUserInfo());
    return this.latest;
  }

  async updateAllUserInfo(user: UserInfo): Promise<UserShort | null> {
    const result = await this.usersRepository.updateAllUserInfo(user);
    // The server answers with the user in brief, so the stream shows the profile as sent.
    this.publishResult(result.map(() => user));
    return result.unwrapOr(null);
  }

  async updateOtherUserInfo(user: UserInfo): Promise<ErrorResponse | null> {
    const result = await this.usersRepository.updateOtherUserInfo(user);
    this.publishResult(
      result.map((saved) =>
        saved.copyWith({ availableSuperLikePerDay: user.availableSuperLikePerDay }),
      ),
    );
    return result.isErr() ? result.error : null;
  }

  async updateMainInfo(user: UserInfo): Promise<ErrorResponse | null> {
    const result = await this.usersRepository.updateMainInfo(user);
    await this.updateUserInfo();
    // Reported so the settings page can say why nothing changed (for example the change limit).
    return result.isErr() ? result.error : null;
  }

  async uploadImages(
    imageIds: readonly number[],
  ): Promise<Result<readonly UserImage[], ErrorResponse>> {
    const result = await this.usersRepository.uploadImages(imageIds);
    this.publishResult(result.map((images) => this.latest.copyWith({ images })));
    // Callers must not save a profile over photos the server did not take.
    return result.map(() => this.latest.images);
  }

  async restoreAccount(): Promise<ErrorResponse | null> {
    const result = await this.usersRepository.restoreAccount();
    if (result.isErr()) return result.error;
    await this.prefsRepository.setUserId(result.value.id);
    return null;
  }

  async deleteAccount(topic: string): Promise<Result<void, ErrorResponse>> {
    // Local state goes only once the server has deleted the account: after a failed call the
    // account still exists and must keep its pushes and its stored id.
    const result = await this.usersRepository.deleteAccount();
    if (result.isErr()) return err(result.error);
    await this.forgetUser(topic);
    return ok(undefined);
  }

  async exitAccount(topic: string): Promise<boolean> {
    await this.forgetUser(topic);
    // The visited time belongs to this account; the next one on the device starts without it.
    await this.prefsRepository.deleteChatsVisitedTime();
    return this.prefsRepository.resetTokens();
  }

  isFirstEntering(): boolean | null {
    return this.prefsRepository.isFirstEntering();
  }

  async setIsFirstEntering(value: boolean): Promise<void> {
    await this.prefsRepository.setIsFirstEntering(value);
  }

  userId(): number | null {
    return this.prefsRepository.userId();
  }

  updateUserLocation(latitude: number, longitude: number): Promise<Result<void, ErrorResponse>> {
    return this.usersRepository.updateUserLocation(latitude, longitude);
  }

  resetNotificationsAmount(): Promise<Result<void, ErrorResponse>> {
    return this.usersRepository.resetNotificationsAmount();
  }

  fetchPartnerInfo(userId: number): Promise<Result<UserPartner, ErrorResponse>> {
    return this.usersRepository.fetchPartnerInfo(userId);
  }

  fetchPartnersShortInfo(userIds: readonly number[]): Promise<Result<UserShort[], ErrorResponse>> {
    return this.usersRepository.fetchPartnersShortInfo(userIds);
  }

  fetchUserReports(): Promise<Result<number[], ErrorResponse>> {
    return this.usersRepository.fetchUserReports();
  }

  validateImage(image: UserImage): Promise<Result<ImageValidationResult, ErrorResponse>> {
    return this.usersRepository.validateImage(image);
  }

  blockUser(userId: number): Promise<Result<void, ErrorResponse>> {
    return this.usersRepository.blockUser(userId);
  }

  reportUser(userId: number): Promise<Result<void, ErrorResponse>> {
    return this.usersRepository.reportUser(userId);
  }

  private publishResult(result: Result<UserInfo, ErrorResponse>): void {
    if (result.isOk()) {
      this.latest = result.value;
      this.events.next({ kind: 'value', value: result.value });
    } else {
      this.events.next({ kind: 'error', error: result.error });
    }
  }

  private async forgetUser(topic: string): Promise<void> {
    await this.prefsRepository.deleteIsFirstEntering();
    await this.prefsRepository.deleteUserId();
    await this.prefsRepository.deleteUserUuid();
    // A profile without uuid has no topic, and a topic failure must not keep the user signed in.
    if (topic === '') return;
    try {
      await this.notificationRepository.unsubscribeNotificationTopic(topic);
    } catch (error) {
      console.warn('Push topic unsubscribe failed', error instanceof Error ? error.name : 'error');
    }
  }
}
