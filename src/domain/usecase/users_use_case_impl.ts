import { err, ok, type Result } from 'neverthrow';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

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

/** How long leaving the push topic may take before it is given up (offline, it never answers). */
export const TOPIC_TIME_LIMIT_MS = 5000;

export class UsersUseCaseImpl extends UsersUseCase {
  private readonly events: BehaviorSubject<UserInfoEvent>;
  private latest: UserInfo;
  private readonly personChangesSubject = new Subject<void>();
  /** The person whose profile and data the app holds: the stored user id. */
  private person: number | null;
  /** Bumped at each change of person, so an answer asked for by the previous one is dropped. */
  private personGeneration = 0;

  constructor(
    private readonly usersRepository: UsersRepository,
    private readonly prefsRepository: PrefsRepository,
    private readonly notificationRepository: NotificationRepository,
    initial: UserInfo = UserInfo.init(),
  ) {
    super();
    this.latest = initial;
    this.events = new BehaviorSubject<UserInfoEvent>({ kind: 'value', value: initial });
    this.person = prefsRepository.userId();
    prefsRepository.userIdChanges.subscribe((id) => this.onUserIdChanged(id));
  }

  get personChanges(): Observable<void> {
    return this.personChangesSubject.asObservable();
  }

  get userInfoStream(): Observable<UserInfoEvent> {
    return this.events.asObservable();
  }

  get currentUserInfo(): UserInfo {
    return this.latest;
  }

  async updateUserInfo(): Promise<UserInfo> {
    const generation = this.personGeneration;
    this.publishResult(await this.usersRepository.fetchUserInfo(), generation);
    return this.latest;
  }

  async updateAllUserInfo(user: UserInfo): Promise<UserShort | null> {
    const generation = this.personGeneration;
    const result = await this.usersRepository.updateAllUserInfo(user);
    // The server answers with the user in brief, so the stream shows the profile as sent.
    this.publishResult(
      result.map(() => user),
      generation,
    );
    return result.unwrapOr(null);
  }

  async updateOtherUserInfo(user: UserInfo): Promise<ErrorResponse | null> {
    const generation = this.personGeneration;
    const result = await this.usersRepository.updateOtherUserInfo(user);
    this.publishResult(
      result.map((saved) =>
        saved.copyWith({ availableSuperLikePerDay: user.availableSuperLikePerDay }),
      ),
      generation,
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
    const generation = this.personGeneration;
    const result = await this.usersRepository.uploadImages(imageIds);
    this.publishResult(
      result.map((images) => this.latest.copyWith({ images })),
      generation,
    );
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
    await this.forgetUser();
    this.leaveTopic(topic);
    return ok(undefined);
  }

  async exitAccount(topic: string): Promise<boolean> {
    // The tokens go first: whatever happens to the steps after, nothing more is sent as this
    // person, and a restart opens on the sign-in page.
    const tokensRemoved = await this.prefsRepository.resetTokens();
    await this.forgetUser();
    this.leaveTopic(topic);
    return tokensRemoved;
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

  /** Publishes the answer of a call made for the person of `generation`, if still signed in. */
  private publishResult(result: Result<UserInfo, ErrorResponse>, generation: number): void {
    if (generation !== this.personGeneration) return;
    if (result.isOk()) {
      this.latest = result.value;
      this.events.next({ kind: 'value', value: result.value });
    } else {
      this.events.next({ kind: 'error', error: result.error });
    }
  }

  /** Removing the stored id ends the person (see `onUserIdChanged`). */
  private async forgetUser(): Promise<void> {
    await this.prefsRepository.deleteIsFirstEntering();
    const generation = this.personGeneration;
    await this.prefsRepository.deleteUserId();
    // Signed in with no id stored (its write had failed): the person ends all the same.
    if (generation === this.personGeneration) this.resetPerson();
    await this.prefsRepository.deleteUserUuid();
  }

  /**
   * Leaves the push topic without holding the caller: offline the call never answers, and a
   * failure must not keep anyone signed in. Its time limit ends the wait either way.
   */
  private leaveTopic(topic: string): void {
    // A profile without uuid has no topic.
    if (topic === '') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('time limit')), TOPIC_TIME_LIMIT_MS);
    });
    const leaving = Promise.resolve().then(() =>
      this.notificationRepository.unsubscribeNotificationTopic(topic),
    );
    Promise.race([leaving, timeLimit])
      .catch((error: unknown) => {
        console.warn(
          'Push topic unsubscribe failed',
          error instanceof Error ? error.message : 'error',
        );
      })
      .finally(() => clearTimeout(timer));
  }

  /**
   * Someone else's data must not reach the next person: a removed id (sign-out, deletion) or
   * another id (a sign-in without a sign-out before) puts the profile back to the empty one and
   * drops the previous person's answers still on their way. The first id after a removal finds
   * everything reset already.
   */
  private onUserIdChanged(id: number | null): void {
    const previous = this.person;
    this.person = id;
    if (previous === null || previous === id) return;
    this.resetPerson();
  }

  private resetPerson(): void {
    this.personGeneration += 1;
    this.latest = UserInfo.init();
    this.events.next({ kind: 'value', value: this.latest });
    this.personChangesSubject.next();
  }
}
