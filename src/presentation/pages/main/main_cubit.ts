import { err } from 'neverthrow';
import type { Subscription } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import { isPositiveSwipe, SwipeAction } from '#/domain/model/swipe/swipe_action';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { urlLauncher } from '#/platform/launcher/url_launcher';
import type { UrlLauncher } from '#/platform/launcher/url_launcher_port';
import { locationService } from '#/platform/location/location';
import type { LocationService } from '#/platform/location/location_port';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { SelectedActionTypeExt } from '#/presentation/utils/extension/selected_action_type_ext';
import { readProfilePageResult } from '#/presentation/utils/functions/profile_page_result';
import {
  InitialState,
  LoadFailedState,
  LocationDeniedState,
  type MainState,
  SwipeCardsState,
  SwipeRecord,
} from './main_state';

/** Shows the feed's error dialog for the error's type. */
export type FeedErrorCallback = (type: ErrorType) => void;

const PAGE_SIZE = 10;
/** A refill is fetched once this many cards or fewer, the current one included, are left. */
const REFILL_THRESHOLD = 5;

/** The recommendation feed: the cards, the cursor, every swipe, undo and refills. */
export class MainCubit extends BaseCubit<MainState> {
  private userInfoSubscription: Subscription | null = null;
  /**
   * Counts reloads. Work started for one load (its answer, refills, swipe answers) is dropped
   * once a newer load began, so a late answer never overwrites newer cards or history.
   */
  private generation = 0;
  private isRefilling = false;

  constructor(
    private readonly usersUseCase: UsersUseCase,
    private readonly swipesUseCase: SwipesUseCase,
    private readonly location: LocationService = locationService,
    private readonly launcher: UrlLauncher = urlLauncher,
  ) {
    super(InitialState.instance);
  }

  async initUserData(
    onError: FeedErrorCallback,
    { isNeededToFetch = false }: { isNeededToFetch?: boolean } = {},
  ): Promise<void> {
    if (!(await this.checkLocationPermission())) {
      this.generation += 1;
      this.emit(LocationDeniedState.instance);
      return;
    }
    const isFirstEntering = this.usersUseCase.isFirstEntering() ?? true;
    if (!(this.state instanceof SwipeCardsState) || isFirstEntering || isNeededToFetch) {
      const generation = this.startLoad();
      await this.usersUseCase.setIsFirstEntering(false);
      await this.initRecommendations(generation);
    }
    this.initUserInfoSubscription(onError);
  }

  /**
   * Sends the swipe for the card that was swiped. Runs when the card starts to leave; the slide
   * and the cursor do not wait for it.
   */
  async createSwipeAction(
    action: SelectedActionType,
    person: UserPartner,
    onError: FeedErrorCallback,
  ): Promise<void> {
    const generation = this.generation;
    const cards = this.cards();
    if (cards) {
      this.emit(
        cards.copyWith({ swipeHistory: [...cards.swipeHistory, new SwipeRecord(person.id, null)] }),
      );
    }
    const swipeType = SelectedActionTypeExt.domainSwipeType(action);
    let result;
    try {
      result = await this.swipesUseCase.createSwipe(new SwipeAction(person.id, swipeType));
    } catch {
      onError(ErrorType.unknown);
      return;
    }
    if (result.isErr()) {
      onError(result.error.errorType);
    } else {
      const swipe = result.value;
      // The match stands on the server whatever the feed has loaded since.
      if (isPositiveSwipe(swipeType) && isPositiveSwipe(swipe.swipedUserType)) {
        this.router.push(RouteNames.sympathy, { user: person });
      }
      const now = this.cards();
      if (now && generation === this.generation) {
        const history = [...now.swipeHistory];
        const index = history.findLastIndex((r) => r.userId === person.id && r.swipe === null);
        if (index >= 0) {
          history[index] = new SwipeRecord(person.id, swipe);
          this.emit(now.copyWith({ swipeHistory: history }));
        }
      }
    }
    await this.emitAdditionalUsers();
  }

  /** Brings the last swiped card back; an accepted swipe is deleted on the server first. */
  async goPreviousUser(onError: FeedErrorCallback): Promise<void> {
    const cards = this.cards();
    const last = cards?.swipeHistory.at(-1);
    if (!cards || !last || !this.isLastSwiped(cards, last)) return;
    if (last.swipe !== null) {
      const generation = this.generation;
      const userId = this.usersUseCase.userId();
      let result;
      try {
        result = await this.swipesUseCase.deleteSwipe(
          last.swipe,
          userId === null ? '' : String(userId),
        );
      } catch {
        onError(ErrorType.unknown);
        return;
      }
      if (result.isErr()) {
        onError(result.error.errorType);
        return;
      }
      if (generation !== this.generation) return;
    }
    const now = this.cards();
    if (!now || now.swipeHistory.at(-1) !== last || !this.isLastSwiped(now, last)) return;
    this.emit(
      now.copyWith({
        currentCard: now.currentCard - 1,
        currentPictureIndex: 0,
        swipeHistory: now.swipeHistory.slice(0, -1),
      }),
    );
  }

  /** Whether going back is possible. */
  isFirstElement(): boolean {
    const cards = this.cards();
    const last = cards?.swipeHistory.at(-1);
    return cards !== null && last !== undefined && this.isLastSwiped(cards, last);
  }

  moveToNextCard(): void {
    const cards = this.cards();
    if (!cards) return;
    this.emit(cards.copyWith({ currentCard: cards.currentCard + 1, currentPictureIndex: 0 }));
  }

  moveNextImage(): void {
    const cards = this.cards();
    const photos = cards?.currentUser?.images.length ?? 0;
    if (!cards || cards.currentPictureIndex >= photos - 1) return;
    this.emit(cards.copyWith({ currentPictureIndex: cards.currentPictureIndex + 1 }));
  }

  movePreviousImage(): void {
    const cards = this.cards();
    if (!cards || cards.currentPictureIndex <= 0) return;
    this.emit(cards.copyWith({ currentPictureIndex: cards.currentPictureIndex - 1 }));
  }

  changeSelectedActionType(action: SelectedActionType): void {
    const cards = this.cards();
    if (cards) this.emit(cards.copyWith({ selectedActionType: action }));
  }

  updateReturnedActionType(action: SelectedActionType): void {
    const cards = this.cards();
    if (cards)
      this.emit(cards.copyWith({ returnedActionType: action, selectedActionType: action }));
  }

  /** Leaves out the people the likes tab took (liked there, or blocked from there). */
  initWithUsersToRemove(userIds: readonly number[]): void {
    if (this.removeUsers(new Set(userIds))) void this.emitAdditionalUsers();
  }

  async openUserProfile(): Promise<void> {
    const person = this.cards()?.currentUser;
    if (!person) return;
    const balance = this.cards()?.superLikeBalance ?? 0;
    const answer = await this.router.pushForResult(RouteNames.userProfile, {
      user: person,
      reason: OpeningProfileReason.main,
      has_super_likes: balance >= 1,
    });
    const result = readProfilePageResult(answer);
    if (!result) return;
    if (result.selectedActionType !== SelectedActionType.none) {
      this.updateReturnedActionType(result.selectedActionType);
    }
    if (result.wasUserBlocked && this.removeUsers(new Set([person.id]))) {
      void this.emitAdditionalUsers();
      const cards = this.cards();
      if (cards) this.emit(cards.copyWith({ currentPictureIndex: 0 }));
    }
  }

  navigateRibbonCustomization(): void {
    void this.router.pushForResult<boolean>(RouteNames.ribbonCustomization).then((changed) => {
      if (changed !== true) return;
      const balance = this.cards()?.superLikeBalance;
      const generation = this.startLoad();
      void this.initRecommendations(generation, balance);
    });
  }

  async openSettings(): Promise<void> {
    await this.launcher.openSettings();
  }

  /** Fetches the refill again after it failed with every card used. */
  retryRefill(): void {
    void this.emitAdditionalUsers();
  }

  pop(): void {
    this.router.pop();
  }

  override dispose(): void {
    this.userInfoSubscription?.unsubscribe();
    this.userInfoSubscription = null;
  }

  private cards(): SwipeCardsState | null {
    return this.state instanceof SwipeCardsState ? this.state : null;
  }

  /** The entry before the cursor is the person of the last swipe (not someone removed since). */
  private isLastSwiped(cards: SwipeCardsState, last: SwipeRecord): boolean {
    return cards.currentCard > 0 && cards.users[cards.currentCard - 1]?.id === last.userId;
  }

  private startLoad(): number {
    this.generation += 1;
    this.isRefilling = false;
    this.emit(InitialState.instance);
    return this.generation;
  }

  private async checkLocationPermission(): Promise<boolean> {
    try {
      return await this.location.ensurePermission();
    } catch {
      return false;
    }
  }

  private async initRecommendations(generation: number, superLikesAmount?: number): Promise<void> {
    try {
      const { latitude, longitude } = await this.location.currentPosition();
      await this.usersUseCase.updateUserLocation(latitude, longitude);
    } catch {
      // Without a position the server ranks by the last one it has; the feed still loads.
    }
    let result;
    try {
      result = await this.swipesUseCase.fetchRecommendations(PAGE_SIZE);
    } catch {
      if (generation === this.generation) this.emit(new LoadFailedState(ErrorType.unknown));
      return;
    }
    if (generation !== this.generation) return;
    this.emit(
      result.isOk()
        ? SwipeCardsState.start(result.value, superLikesAmount ?? 0)
        : new LoadFailedState(result.error.errorType),
    );
  }

  private initUserInfoSubscription(onError: FeedErrorCallback): void {
    this.userInfoSubscription?.unsubscribe();
    this.userInfoSubscription = this.usersUseCase.userInfoStream.subscribe((event) => {
      if (event.kind === 'error') {
        // A failed profile change is told by the page that made it; the feed speaks only for
        // itself, while it is on top.
        if (this.router.currentLocation().endsWith(RouteNames.main)) onError(event.error.errorType);
        return;
      }
      const cards = this.cards();
      if (cards) {
        this.emit(cards.copyWith({ superLikeBalance: event.value.availableSuperLikePerDay }));
      }
    });
  }

  /** Removes those people; the cursor keeps pointing at the same person. */
  private removeUsers(ids: ReadonlySet<number>): boolean {
    const cards = this.cards();
    if (!cards || ids.size === 0) return false;
    const before = cards.users.slice(0, cards.currentCard).filter((u) => ids.has(u.id)).length;
    const users = cards.users.filter((u) => !ids.has(u.id));
    if (users.length === cards.users.length) return false;
    this.emit(
      cards.copyWith({
        users,
        currentCard: cards.currentCard - before,
        swipeHistory: cards.swipeHistory.filter((r) => !ids.has(r.userId)),
      }),
    );
    return true;
  }

  private async emitAdditionalUsers(): Promise<void> {
    const cards = this.cards();
    if (!cards || this.isRefilling) return;
    if (cards.currentCard < cards.users.length - REFILL_THRESHOLD) return;
    const generation = this.generation;
    this.isRefilling = true;
    let result;
    try {
      result = await this.swipesUseCase.fetchRecommendations(PAGE_SIZE);
    } catch {
      result = err(ErrorResponse.of(ErrorType.unknown));
    } finally {
      if (generation === this.generation) this.isRefilling = false;
    }
    const now = this.cards();
    if (generation !== this.generation || !now) return;
    if (result.isOk()) {
      const known = new Set(now.users.map((u) => u.id));
      const fresh = result.value.filter((u) => !known.has(u.id) && known.add(u.id));
      this.emit(now.copyWith({ users: [...now.users, ...fresh], refillFailure: null }));
    } else {
      this.emit(now.copyWith({ refillFailure: result.error.errorType }));
    }
  }
}
