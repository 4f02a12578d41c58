import { err, type Result } from 'neverthrow';

import { ErrorType } from '#/domain/error/error_type';
import { isPositiveSwipe, SwipeAction } from '#/domain/model/swipe/swipe_action';
import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { Scope } from '#/presentation/base/scope';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { readProfilePageResult } from '#/presentation/utils/functions/profile_page_result';
import { MatchOpening } from '#/presentation/pages/sympathy/match_opening';
import { LikesState } from './likes_state';

/** The people who liked the user, page by page, and the answers to them. */
export class LikesCubit extends BaseCubit<LikesState> {
  /** Next pages are read one at a time: each moves the repository's cursor. */
  private isLoadingNextPage = false;
  /**
   * The newest first-page load, within the visit of its page: a page read for an earlier load or
   * visit is dropped, and a dropped read leaves the paging cursor where it was.
   */
  private load = new Scope();
  private readonly matches = new MatchOpening(this.router, () => this.usersUseCase.userId());

  constructor(
    private readonly swipesUseCase: SwipesUseCase,
    private readonly usersUseCase: UsersUseCase,
  ) {
    super(new LikesState());
  }

  override init(): Promise<void> {
    this.matches.openHeld();
    return this.loadLikes({ firstPage: true });
  }

  override resetForNextPerson(): void {
    this.matches.forget();
    this.load.end();
    this.isLoadingNextPage = false;
    this.emit(new LikesState());
  }

  /** Loads the next page; the grid calls it at its end. */
  loadNextPage(): Promise<void> {
    return this.loadLikes();
  }

  /** Answers with a like; the error type when the server refused it (the person stays). */
  async likeAction(entry: SwipedUser, onDone: () => void): Promise<ErrorType | null> {
    const visit = this.visit;
    const answer = await this.answer(entry, SwipeType.like);
    if (answer.isErr()) return answer.error;
    // A like here answers a like; the match page still waits for the server to confirm it, as
    // the liker may have taken theirs back since the list was read.
    if (isPositiveSwipe(answer.value)) await this.openSympathy(entry.user.id, visit);
    this.removeFromLikes(entry.user.id);
    onDone();
    return null;
  }

  async dislikeAction(entry: SwipedUser): Promise<ErrorType | null> {
    const answer = await this.answer(entry, SwipeType.dislike);
    if (answer.isErr()) return answer.error;
    this.removeFromLikes(entry.user.id);
    return null;
  }

  async openUserProfile(userId: number, onUserRemoved: (userId: number) => void): Promise<void> {
    const visit = this.visit;
    const person = await this.fetchPartnerInfo(userId);
    // A profile asked for from a tab that has gone is not opened over another one.
    if (!person || !visit.isCurrent) return;
    const answer = await this.router.pushForResult(RouteNames.likesUserProfile, {
      user: person.copyWith({ id: userId }),
      reason: OpeningProfileReason.likes,
    });
    if (readProfilePageResult(answer)?.wasUserBlocked) {
      this.removeFromLikes(userId);
      onUserRemoved(userId);
    }
  }

  private async loadLikes({ firstPage = false } = {}): Promise<void> {
    // A load of a visit that has ended no longer holds the next visit back.
    if (this.state.isLoading && this.load.isCurrent) return;
    if (firstPage) {
      this.load.end();
      const load = this.visit.child();
      this.load = load;
      this.emit(this.state.copyWith({ isLoading: true, loadError: null }));
      let likes = this.state.likes;
      let loadError: ErrorType | null = ErrorType.unknown;
      try {
        const result = await this.swipesUseCase.fetchFirstPageLikes(() => load.isCurrent);
        if (result.isOk()) {
          likes = leaveOnlyUniqueUsers(result.value);
          loadError = null;
        } else {
          loadError = result.error.errorType;
        }
      } catch {
        // Not a server's answer (those are values): shown as the general error.
      } finally {
        // Whatever happened the flag goes: left set, it would keep every later visit idle.
        if (load.isCurrent) this.emit(new LikesState(likes, false, loadError));
      }
      return;
    }
    if (this.isLoadingNextPage) return;
    this.isLoadingNextPage = true;
    const load = this.load;
    const visit = this.visit;
    const isTaken = () => load.isCurrent && visit.isCurrent;
    try {
      const result = await this.swipesUseCase.fetchNextPageLikes(isTaken);
      if (!isTaken()) return;
      if (result.isErr()) {
        this.emit(this.state.copyWith({ loadError: result.error.errorType }));
        return;
      }
      const likes = leaveOnlyUniqueUsers([...(this.state.likes ?? []), ...result.value]);
      this.emit(this.state.copyWith({ likes, loadError: null }));
    } catch {
      if (isTaken()) this.emit(this.state.copyWith({ loadError: ErrorType.unknown }));
    } finally {
      this.isLoadingNextPage = false;
    }
  }

  private async answer(
    entry: SwipedUser,
    type: SwipeType,
  ): Promise<Result<SwipeType | undefined, ErrorType>> {
    const action = new SwipeAction(entry.user.id, type);
    const swipeId = entry.oppositeSwipedActionId;
    try {
      if (swipeId === undefined) {
        const result = await this.swipesUseCase.createSwipe(action, {
          isFromRecommendations: false,
        });
        return result.map((swipe) => swipe.swipedUserType).mapErr((e) => e.errorType);
      }
      const result = await this.swipesUseCase.updateSwipeFromLikes(action, swipeId);
      return result.mapErr((e) => e.errorType);
    } catch {
      return err(ErrorType.unknown);
    }
  }

  private removeFromLikes(userId: number): void {
    const likes = (this.state.likes ?? []).filter((entry) => entry.user.id !== userId);
    this.emit(this.state.copyWith({ likes }));
  }

  private async fetchPartnerInfo(userId: number): Promise<UserPartner | undefined> {
    const result = await this.usersUseCase.fetchPartnerInfo(userId);
    return result.isOk() ? result.value : undefined;
  }

  private async openSympathy(userId: number, visit: Scope): Promise<void> {
    const person = await this.fetchPartnerInfo(userId);
    if (person) this.matches.open(person, visit);
  }
}

/** Later entries of a user id already listed are left out; the order stays. */
function leaveOnlyUniqueUsers(likes: readonly SwipedUser[]): SwipedUser[] {
  const seen = new Set<number>();
  return likes.filter((entry) => !seen.has(entry.user.id) && seen.add(entry.user.id));
}
