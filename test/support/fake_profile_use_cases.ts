import { err, ok, type Result } from 'neverthrow';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { CropperConfiguration } from '#/domain/model/configuration/cropper_configuration';
import { ImageError } from '#/domain/model/image/image_error';
import type { ImageSource, PickedFile } from '#/domain/model/image/picked_file';
import type { Interest } from '#/domain/model/interest/interest';
import type { InterestCategory } from '#/domain/model/interest/interest_category';
import { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { UserShort } from '#/domain/model/user/user_short';
import { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import { UserInfoUseCase } from '#/domain/usecase/user_info_use_case';
import { UsersUseCase, type UserInfoEvent } from '#/domain/usecase/users_use_case';

export const failure = (type: ErrorType = ErrorType.serverError) =>
  err<never, ErrorResponse>(ErrorResponse.of(type));

/** A users use case over a live stream; each call is logged with its argument. */
export class FakeUsersUseCase extends UsersUseCase {
  /** Fired by a test as a change of the signed-in person. */
  readonly personChanges = new Subject<void>();
  readonly calls: { op: string; arg?: unknown }[] = [];
  readonly events: BehaviorSubject<UserInfoEvent>;
  latest: UserInfo;
  reportsAnswer: Result<number[], ErrorResponse> = ok([]);
  blockAnswer: Result<void, ErrorResponse> = ok(undefined);
  reportAnswer: Result<void, ErrorResponse> = ok(undefined);
  uploadAnswer: Result<readonly UserImage[], ErrorResponse> | null = null;
  updateOtherAnswer: ErrorResponse | null = null;
  /** By default a check accepts the photo and gives it the next id. */
  validateAnswer: ((image: UserImage) => Result<ImageValidationResult, ErrorResponse>) | null =
    null;
  /** While set, photo checks wait for it: a check under way. */
  validateGate: Promise<void> | null = null;
  private nextPhotoId = 900;

  constructor(initial: UserInfo = UserInfo.init()) {
    super();
    this.latest = initial;
    this.events = new BehaviorSubject<UserInfoEvent>({ kind: 'value', value: initial });
  }

  publish(user: UserInfo): void {
    this.latest = user;
    this.events.next({ kind: 'value', value: user });
  }

  publishError(type: ErrorType = ErrorType.serverError): void {
    this.events.next({ kind: 'error', error: ErrorResponse.of(type) });
  }

  opsOf(): string[] {
    return this.calls.map((c) => c.op);
  }

  get userInfoStream(): Observable<UserInfoEvent> {
    return this.events.asObservable();
  }

  get currentUserInfo(): UserInfo {
    return this.latest;
  }

  async updateUserInfo(): Promise<UserInfo> {
    this.calls.push({ op: 'updateUserInfo' });
    return this.latest;
  }

  async updateAllUserInfo(user: UserInfo): Promise<UserShort | null> {
    this.calls.push({ op: 'updateAllUserInfo', arg: user });
    return null;
  }

  async updateOtherUserInfo(user: UserInfo): Promise<ErrorResponse | null> {
    this.calls.push({ op: 'updateOtherUserInfo', arg: user });
    if (!this.updateOtherAnswer) this.publish(user);
    return this.updateOtherAnswer;
  }

  async updateMainInfo(user: UserInfo): Promise<ErrorResponse | null> {
    this.calls.push({ op: 'updateMainInfo', arg: user });
    return null;
  }

  async uploadImages(ids: readonly number[]): Promise<Result<readonly UserImage[], ErrorResponse>> {
    this.calls.push({ op: 'uploadImages', arg: ids });
    return this.uploadAnswer ?? ok([]);
  }

  async restoreAccount(): Promise<ErrorResponse | null> {
    return null;
  }

  async deleteAccount(): Promise<Result<void, ErrorResponse>> {
    return ok(undefined);
  }

  async exitAccount(): Promise<boolean> {
    return true;
  }

  isFirstEntering(): boolean | null {
    return null;
  }

  async setIsFirstEntering(): Promise<void> {}

  userId(): number | null {
    return this.latest.id || null;
  }

  async updateUserLocation(): Promise<Result<void, ErrorResponse>> {
    return ok(undefined);
  }

  async resetNotificationsAmount(): Promise<Result<void, ErrorResponse>> {
    return ok(undefined);
  }

  async fetchPartnerInfo(): Promise<Result<UserPartner, ErrorResponse>> {
    return failure();
  }

  async fetchPartnersShortInfo(): Promise<Result<UserShort[], ErrorResponse>> {
    return ok([]);
  }

  async fetchUserReports(): Promise<Result<number[], ErrorResponse>> {
    this.calls.push({ op: 'fetchUserReports' });
    return this.reportsAnswer;
  }

  async validateImage(image: UserImage): Promise<Result<ImageValidationResult, ErrorResponse>> {
    this.calls.push({ op: 'validateImage', arg: image });
    if (this.validateGate) await this.validateGate;
    if (this.validateAnswer) return this.validateAnswer(image);
    const id = ++this.nextPhotoId;
    return ok(
      new ImageValidationResult({
        id,
        url: `http://127.0.0.1/media/${id}.png`,
        isUnique: true,
        isFaceFound: true,
        isVerifiedByGcv: true,
      }),
    );
  }

  async blockUser(userId: number): Promise<Result<void, ErrorResponse>> {
    this.calls.push({ op: 'blockUser', arg: userId });
    return this.blockAnswer;
  }

  async reportUser(userId: number): Promise<Result<void, ErrorResponse>> {
    this.calls.push({ op: 'reportUser', arg: userId });
    return this.reportAnswer;
  }
}

/** The interest catalogue and writes; every write is logged and answers from `answers`. */
export class FakeUserInfoUseCase extends UserInfoUseCase {
  readonly calls: { op: string; titles: string[] }[] = [];
  categories: Result<InterestCategory[], ErrorResponse> = ok([]);
  interests: Result<Interest[], ErrorResponse> = ok([]);
  readonly failing = new Map<string, ErrorType>();

  async fetchInterestCategories(): Promise<Result<InterestCategory[], ErrorResponse>> {
    return this.categories;
  }

  async fetchInterests(): Promise<Result<Interest[], ErrorResponse>> {
    return this.interests;
  }

  createUserInterests(list: readonly Interest[]): Promise<Result<void, ErrorResponse>> {
    return this.write('createUserInterests', list);
  }

  createUserOwnInterests(list: readonly Interest[]): Promise<Result<void, ErrorResponse>> {
    return this.write('createUserOwnInterests', list);
  }

  deleteInterests(list: readonly Interest[]): Promise<Result<void, ErrorResponse>> {
    return this.write('deleteInterests', list);
  }

  private async write(op: string, list: readonly Interest[]): Promise<Result<void, ErrorResponse>> {
    this.calls.push({ op, titles: list.map((i) => i.title) });
    const type = this.failing.get(op);
    return type ? failure(type) : ok(undefined);
  }
}

/** The gallery and the cropper: `picks` answers the next picks in turn. */
export class FakePhotoUseCase extends PhotoUseCase {
  readonly picks: (PickedFile | null | 'invalid')[] = [];
  cropAnswer: 'same' | null | 'throw' = 'same';
  pickCount = 0;
  imageCacheClears = 0;

  async clearImageCache(): Promise<void> {
    this.imageCacheClears++;
  }

  /** While set, a pick waits for it: a gallery that has not answered yet (or never will). */
  pickGate: Promise<void> | null = null;

  async pickImage(_source: ImageSource): Promise<Result<PickedFile | null, ImageError>> {
    this.pickCount++;
    if (this.pickGate) await this.pickGate;
    const next = this.picks.shift() ?? null;
    return next === 'invalid' ? err(ImageError.invalidFormat) : ok(next);
  }

  async cropImage(path: string, _configuration: CropperConfiguration): Promise<PickedFile | null> {
    if (this.cropAnswer === 'throw') throw new Error('crop failed');
    return this.cropAnswer === 'same' ? { path: `${path}#cropped`, name: 'cropped.jpg' } : null;
  }
}
