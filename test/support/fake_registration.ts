import { err, ok, type Result } from 'neverthrow';
import { BehaviorSubject } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { ImageError } from '#/domain/model/image/image_error';
import type { PickedFile } from '#/domain/model/image/picked_file';
import { Interest } from '#/domain/model/interest/interest';
import { InterestCategory } from '#/domain/model/interest/interest_category';
import { Age } from '#/domain/model/user/age';
import { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import { UserShort } from '#/domain/model/user/user_short';
import type { AuthUseCase } from '#/domain/usecase/auth_use_case';
import type { PhotoUseCase } from '#/domain/usecase/photo_use_case';
import type { StatisticsUseCase } from '#/domain/usecase/statistics_use_case';
import type { UserInfoUseCase } from '#/domain/usecase/user_info_use_case';
import type { UserInfoEvent, UsersUseCase } from '#/domain/usecase/users_use_case';
import {
  FillingProfileState,
  type FillingProfileCopy,
} from '#/presentation/pages/filling_profile/filling_profile_state';
import { Scope } from '#/presentation/base/scope';
import type { WizardSession } from '#/presentation/pages/filling_profile/wizard_session';

type Answer<T> = Result<T, ErrorResponse>;
export const failure = (type = ErrorType.serverError) =>
  err<never, ErrorResponse>(ErrorResponse.of(type));
export const verdict = (
  fields: Partial<{ isUnique: boolean; isFaceFound: boolean; ok: boolean }> = {},
) =>
  ok<ImageValidationResult, ErrorResponse>(
    new ImageValidationResult({
      id: 0,
      url: 'http://127.0.0.1/x.png',
      isUnique: fields.isUnique ?? true,
      isFaceFound: fields.isFaceFound ?? true,
      isVerifiedByGcv: fields.ok ?? true,
    }),
  );

/** Every use case the wizard calls, logging each call in one list. */
export class RegistrationFakes {
  readonly log: string[] = [];
  readonly bodies: Record<string, unknown> = {};
  categories: Answer<InterestCategory[]> = ok([new InterestCategory(1, 'Спорт')]);
  interests: Answer<Interest[]> = ok([new Interest(1, 'Бег', 1), new Interest(2, 'Йога', 1)]);
  picks: (PickedFile | null | 'invalid')[] = [];
  crop: 'same' | null | 'throw' = 'same';
  verdicts: (() => Answer<ImageValidationResult>)[] = [];
  upload: Answer<readonly UserImage[]> = ok([]);
  profile: UserShort | null = new UserShort({
    id: 77,
    name: 'Вера',
    age: new Age(new Date()),
    images: [],
  });
  login: ErrorResponse | null = null;
  readonly failingInterests = new Map<string, ErrorType>();
  readonly stream = new BehaviorSubject<UserInfoEvent>({ kind: 'value', value: UserInfo.init() });
  private nextId = 500;

  readonly userInfo = {
    fetchInterestCategories: async () => this.categories,
    fetchInterests: async () => this.interests,
    createUserOwnInterests: async (list: readonly Interest[]) => this.write('own', list),
    createUserInterests: async (list: readonly Interest[]) => this.write('catalogue', list),
  } as unknown as UserInfoUseCase;

  readonly photos = {
    pickImage: async () => {
      this.log.push('pick');
      const next = this.picks.shift() ?? null;
      return next === 'invalid' ? err(ImageError.invalidFormat) : ok(next);
    },
    cropImage: async (path: string) => {
      this.log.push('crop');
      if (this.crop === 'throw') throw new Error('crop failed');
      return this.crop === 'same' ? { path: `${path}#cropped`, name: 'c.jpg' } : null;
    },
  } as unknown as PhotoUseCase;

  readonly users = {
    userInfoStream: this.stream,
    validateImage: async (image: UserImage) => {
      this.log.push(`validate ${image.isMain ? 'main' : 'additional'}`);
      const answer = (this.verdicts.shift() ?? (() => verdict()))();
      return answer.map((v) => new ImageValidationResult({ ...v, id: this.nextId++ }));
    },
    uploadImages: async (ids: readonly number[]) => {
      this.log.push('upload');
      this.bodies.upload = ids;
      if (this.upload.isErr()) this.stream.next({ kind: 'error', error: this.upload.error });
      return this.upload;
    },
    updateAllUserInfo: async (user: UserInfo) => {
      this.log.push('profile');
      this.bodies.profile = user;
      if (!this.profile)
        this.stream.next({ kind: 'error', error: ErrorResponse.of(ErrorType.connectionError) });
      return this.profile;
    },
  } as unknown as UsersUseCase;

  readonly auth = {
    login: async () => {
      this.log.push('login');
      return this.login;
    },
  } as unknown as AuthUseCase;

  readonly statistics = {
    reportEvent: async (name: string) => {
      this.log.push(`event ${name}`);
    },
  } as unknown as StatisticsUseCase;

  private async write(kind: string, list: readonly Interest[]): Promise<Answer<void>> {
    this.log.push(`${kind} ${list.map((i) => i.title).join(',')}`);
    const type = this.failingInterests.get(kind);
    return type ? failure(type) : ok(undefined);
  }
}

/**
 * The wizard holder's side of a collaborator: its state and visit, so a collaborator is driven
 * alone. `leave` ends the visit and starts the next one empty, as `dispose` does.
 */
export class FakeWizardSession implements WizardSession {
  state = FillingProfileState.init();
  visit = new Scope();

  patch(changes: FillingProfileCopy): void {
    this.state = this.state.copyWith(changes);
  }

  leave(): void {
    this.visit = this.visit.renew();
    this.state = FillingProfileState.init();
  }
}
