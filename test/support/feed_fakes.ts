import { err, ok, type Result } from 'neverthrow';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { LikesAmount } from '#/domain/model/swipe/likes_amount';
import { SwipeActionCompleted, type SwipeAction } from '#/domain/model/swipe/swipe_action';
import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import type { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { ImageValidationResult } from '#/domain/model/user/image_validation_result';
import type { UserImage } from '#/domain/model/user/user_image';
import { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { UserShort } from '#/domain/model/user/user_short';
import { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import { UsersUseCase, type UserInfoEvent } from '#/domain/usecase/users_use_case';

type R<T> = Result<T, ErrorResponse>;
/** An answer now, or one a test releases later. */
export type Answer<T> = R<T> | Promise<R<T>>;

export const failure = (type: ErrorType = ErrorType.serverError) =>
  err<never, ErrorResponse>(ErrorResponse.of(type));

/** The current profile and the preferences the feed, likes, home and match pages read. */
export class FakeUsersUseCase extends UsersUseCase {
  /** Fired by a test as a change of the signed-in person. */
  readonly personChanges = new Subject<void>();
  readonly calls: string[] = [];
  readonly events = new BehaviorSubject<UserInfoEvent>({ kind: 'value', value: UserInfo.init() });
  storedUserId: number | null = 1;
  firstEntering: boolean | null = false;
  profile: UserInfo = UserInfo.init();
  readonly partners = new Map<number, Answer<UserPartner>>();
  readonly locations: [number, number][] = [];

  get userInfoStream(): Observable<UserInfoEvent> {
    return this.events.asObservable();
  }

  get currentUserInfo(): UserInfo {
    return this.profile;
  }

  publish(profile: UserInfo): void {
    this.profile = profile;
    this.events.next({ kind: 'value', value: profile });
  }

  async updateUserInfo(): Promise<UserInfo> {
    this.calls.push('updateUserInfo');
    this.events.next({ kind: 'value', value: this.profile });
    return this.profile;
  }

  async updateAllUserInfo(): Promise<UserShort | null> {
    return null;
  }

  async updateOtherUserInfo(): Promise<ErrorResponse | null> {
    return null;
  }

  async updateMainInfo(): Promise<ErrorResponse | null> {
    return null;
  }

  async uploadImages(): Promise<R<readonly UserImage[]>> {
    return ok([]);
  }

  async restoreAccount(): Promise<ErrorResponse | null> {
    return null;
  }

  async deleteAccount(): Promise<R<void>> {
    return ok(undefined);
  }

  async exitAccount(): Promise<boolean> {
    return true;
  }

  isFirstEntering(): boolean | null {
    return this.firstEntering;
  }

  async setIsFirstEntering(value: boolean): Promise<void> {
    this.firstEntering = value;
  }

  userId(): number | null {
    return this.storedUserId;
  }

  async updateUserLocation(latitude: number, longitude: number): Promise<R<void>> {
    this.locations.push([latitude, longitude]);
    return ok(undefined);
  }

  async resetNotificationsAmount(): Promise<R<void>> {
    this.calls.push('resetNotificationsAmount');
    return ok(undefined);
  }

  async fetchPartnerInfo(userId: number): Promise<R<UserPartner>> {
    this.calls.push(`fetchPartnerInfo:${userId}`);
    return (await this.partners.get(userId)) ?? failure(ErrorType.unknown);
  }

  async fetchPartnersShortInfo(): Promise<R<UserShort[]>> {
    return ok([]);
  }

  async fetchUserReports(): Promise<R<number[]>> {
    return ok([]);
  }

  async validateImage(): Promise<R<ImageValidationResult>> {
    return failure(ErrorType.unknown);
  }

  async blockUser(): Promise<R<void>> {
    return ok(undefined);
  }

  async reportUser(): Promise<R<void>> {
    return ok(undefined);
  }
}

export type SwipeCall =
  | { op: 'createSwipe'; userId: number; type: SwipeType; isFromRecommendations: boolean }
  | { op: 'updateSwipeFromLikes'; userId: number; type: SwipeType; swipeId: number }
  | { op: 'deleteSwipe'; swipeId: number; userId: string }
  | { op: 'fetchRecommendations' | 'fetchFirstPageLikes' | 'fetchNextPageLikes' };

/**
 * Records calls; each answer comes from its queue. Without a queued answer a swipe is stored
 * with the next id and no swipe of the other person, and recommendations are empty.
 */
export class FakeSwipesUseCase extends SwipesUseCase {
  readonly calls: SwipeCall[] = [];
  readonly recommendations: Answer<UserPartner[]>[] = [];
  readonly swipeAnswers: Answer<SwipeActionCompleted>[] = [];
  readonly updateAnswers: Answer<SwipeType | undefined>[] = [];
  readonly deleteAnswers: Answer<void>[] = [];
  readonly firstPages: Answer<SwipedUser[]>[] = [];
  readonly nextPages: Answer<SwipedUser[]>[] = [];
  /** The other person's swipe, by id, for swipes answered by default. */
  readonly otherSwipes = new Map<number, SwipeType>();
  private nextId = 100;

  async fetchRecommendations(): Promise<R<UserPartner[]>> {
    this.calls.push({ op: 'fetchRecommendations' });
    return (await this.recommendations.shift()) ?? ok([]);
  }

  async fetchLikesAmount(): Promise<R<LikesAmount>> {
    return ok(new LikesAmount(0));
  }

  async fetchFirstPageLikes(): Promise<R<SwipedUser[]>> {
    this.calls.push({ op: 'fetchFirstPageLikes' });
    return (await this.firstPages.shift()) ?? ok([]);
  }

  async fetchNextPageLikes(): Promise<R<SwipedUser[]>> {
    this.calls.push({ op: 'fetchNextPageLikes' });
    return (await this.nextPages.shift()) ?? ok([]);
  }

  async createSwipe(
    action: SwipeAction,
    { isFromRecommendations = true }: { isFromRecommendations?: boolean } = {},
  ): Promise<R<SwipeActionCompleted>> {
    this.calls.push({
      op: 'createSwipe',
      userId: action.userId,
      type: action.swipeType,
      isFromRecommendations,
    });
    const queued = this.swipeAnswers.shift();
    if (queued) return queued;
    const id = this.nextId++;
    return ok(
      new SwipeActionCompleted(
        id,
        action.userId,
        action.swipeType,
        this.otherSwipes.get(action.userId),
      ),
    );
  }

  async updateSwipeFromLikes(
    action: SwipeAction,
    swipeId: number,
  ): Promise<R<SwipeType | undefined>> {
    this.calls.push({
      op: 'updateSwipeFromLikes',
      userId: action.userId,
      type: action.swipeType,
      swipeId,
    });
    return (await this.updateAnswers.shift()) ?? ok(this.otherSwipes.get(action.userId));
  }

  async deleteSwipe(swipe: SwipeActionCompleted, currentUserId: string): Promise<R<void>> {
    this.calls.push({ op: 'deleteSwipe', swipeId: swipe.id, userId: currentUserId });
    return (await this.deleteAnswers.shift()) ?? ok(undefined);
  }

  ops(op: SwipeCall['op']): SwipeCall[] {
    return this.calls.filter((c) => c.op === op);
  }
}
