import { err, ok, type Result } from 'neverthrow';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import type { ErrorType } from '#/domain/error/error_type';
import { UserInfo, type UserInfoFields } from '#/domain/model/user/user_info';
import { UsersUseCase, type UserInfoEvent } from '#/domain/usecase/users_use_case';

/** A profile with any field set, uuid and change count included (copyWith keeps those). */
export function profileWith(fields: Partial<UserInfoFields> = {}): UserInfo {
  return new UserInfo({
    ...(UserInfo.init() as unknown as UserInfoFields),
    id: 7,
    uuid: 'uuid-7',
    qtyUpdatesMainSettings: 0,
    ...fields,
  });
}

type Answer<T> = T | Promise<T>;

/**
 * The current-profile stream of the users use case, with the calls the settings and the filters
 * make. Each answer is taken from its queue, or succeeds when the queue is empty; a saved
 * profile is published as a successful save would.
 */
export class StreamUsersUseCase extends UsersUseCase {
  /** Fired by a test as a change of the signed-in person. */
  readonly personChanges = new Subject<void>();
  readonly calls: { op: string; user?: UserInfo; topic?: string }[] = [];
  readonly events: BehaviorSubject<UserInfoEvent>;
  latest: UserInfo;
  readonly mainInfoAnswers: Answer<ErrorResponse | null>[] = [];
  readonly otherInfoAnswers: Answer<ErrorResponse | null>[] = [];
  readonly deleteAnswers: Answer<Result<void, ErrorResponse>>[] = [];
  readonly exitAnswers: Answer<boolean>[] = [];

  constructor(initial: UserInfo = UserInfo.init()) {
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

  publish(user: UserInfo): void {
    this.latest = user;
    this.events.next({ kind: 'value', value: user });
  }

  publishError(type: ErrorType): void {
    this.events.next({ kind: 'error', error: ErrorResponse.of(type) });
  }

  ops(op: string) {
    return this.calls.filter((c) => c.op === op);
  }

  async updateUserInfo(): Promise<UserInfo> {
    this.calls.push({ op: 'updateUserInfo' });
    return this.latest;
  }

  async updateMainInfo(user: UserInfo): Promise<ErrorResponse | null> {
    this.calls.push({ op: 'updateMainInfo', user });
    const answer = await (this.mainInfoAnswers.shift() ?? null);
    if (answer === null) this.publish(user);
    return answer;
  }

  async updateOtherUserInfo(user: UserInfo): Promise<ErrorResponse | null> {
    this.calls.push({ op: 'updateOtherUserInfo', user });
    const answer = await (this.otherInfoAnswers.shift() ?? null);
    if (answer === null) this.publish(user);
    else this.events.next({ kind: 'error', error: answer });
    return answer;
  }

  async deleteAccount(topic: string): Promise<Result<void, ErrorResponse>> {
    this.calls.push({ op: 'deleteAccount', topic });
    return this.deleteAnswers.shift() ?? ok(undefined);
  }

  async exitAccount(topic: string): Promise<boolean> {
    this.calls.push({ op: 'exitAccount', topic });
    return this.exitAnswers.shift() ?? true;
  }

  updateAllUserInfo(): Promise<never> {
    return unused('updateAllUserInfo');
  }
  uploadImages(): Promise<never> {
    return unused('uploadImages');
  }
  restoreAccount(): Promise<never> {
    return unused('restoreAccount');
  }
  isFirstEntering(): boolean | null {
    return null;
  }
  async setIsFirstEntering(): Promise<void> {}
  userId(): number | null {
    return this.latest.id;
  }
  updateUserLocation(): Promise<never> {
    return unused('updateUserLocation');
  }
  async resetNotificationsAmount(): Promise<Result<void, ErrorResponse>> {
    return ok(undefined);
  }
  fetchPartnerInfo(): Promise<never> {
    return unused('fetchPartnerInfo');
  }
  fetchPartnersShortInfo(): Promise<never> {
    return unused('fetchPartnersShortInfo');
  }
  fetchUserReports(): Promise<never> {
    return unused('fetchUserReports');
  }
  validateImage(): Promise<never> {
    return unused('validateImage');
  }
  blockUser(): Promise<never> {
    return unused('blockUser');
  }
  reportUser(): Promise<never> {
    return unused('reportUser');
  }
}

function unused(op: string): Promise<never> {
  return Promise.reject(new Error(`${op} is not part of this fake`));
}

export const refusal = (type: ErrorType) => ErrorResponse.of(type);
export const failed = (type: ErrorType) => err(ErrorResponse.of(type));
