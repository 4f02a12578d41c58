import { err } from 'neverthrow';
import type { Subscription } from 'rxjs';

import { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import {
  isPositiveSwipe,
  SwipeAction,
  type SwipeActionCompleted,
} from '#/domain/model/swipe/swipe_action';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { SwipesUseCase } from '#/domain/usecase/swipes_use_case';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { urlLauncher } from '#/platform/launcher/url_launcher';
import type { UrlLauncher } from '#/platform/launcher/url_launcher_port';
import { locationService } from '#/platform/location/location';
import type { LocationService } from '#/platform/location/location_port';
import { RouteNames } from '#/presentation/app/navigation/route_names';
import { BaseCubit } from '#/presentation/base/base_cubit';
import { Scope } from '#/presentation/base/scope';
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
import { MatchOpening } from '#/presentation/pages/sympathy/match_opening';
import { TapLock } from './tap_lock';

/** Shows the feed's error dialog for the error's type. */
export type FeedErrorCallback = (type: ErrorType) => void;

const PAGE_SIZE = 10;
/** A refill is fetched once this many cards or fewer, the current one included, are left. */
const REFILL_THRESHOLD = 5;

/** The recommendation feed: the cards, the cursor, every swipe, undo and refills. */
export class MainCubit extends BaseCubit<MainState> {
  /** Keeps a second swipe or undo from starting while one runs, whichever page of the tab. */
  readonly tapLock = new TapLock();
  private userInfoSubscription: Subscription | null = null;
  /**
   * The current load of the cards. The cards outlive the page, so work started for one load (its
   * answer, refills, swipe answers) lands in it whatever page shows it, and is dropped once a
   * newer load began, so a late answer never overwrites newer cards or history.
   */
  private load = new Scope();
  private isRefilling = false;
  /** Settles when the swipe of that pending record has its answer; an undo waits for it. */
  private readonly swipesOut = new Map<SwipeRecord, Promise<void>>();
  private readonly matches = new MatchOpening(this.router, () => this.usersUseCase.userId());

  constructor(
    private readonly usersUseCase: UsersUseCase,
    private readonly swipesUseCase: SwipesUseCase,
    private readonly location: LocationService = locationService,
    private readonly launcher: UrlLauncher = urlLauncher,
  ) {
    super(InitialState.instance);
  }

  override init(): void {
    this.matches.openHeld();
  }

  async initUserData(
    onError: FeedErrorCallback,
    { isNeededToFetch = false }: { isNeededToFetch?: boolean } = {},
  ): Promise<void> {
    const visit = this.visit;
    if (!(await this.checkLocationPermission())) {
      this.load = this.load.renew();
      this.emit(LocationDeniedState.instance);
      return;
    }
    const isFirstEntering = this.usersUseCase.isFirstEntering() ?? true;
    if (!(this.state instanceof SwipeCardsState) || isFirstEntering || isNeededToFetch) {
      const load = this.startLoad();
      await this.usersUseCase.setIsFirstEntering(false);
      await this.initRecommendations(load);
    }
    // A subscription made after the page has gone would outlive it and speak on another tab.
    if (visit.isCurrent) this.initUserInfoSubscription(onError, visit);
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
    const visit = this.visit;
    const load = this.load;
    const record = SwipeRecord.pending(person.id);
    const cards = this.cards();
    if (cards) this.emit(cards.copyWith({ swipeHistory: [...cards.swipeHistory, record] }));
    let answered!: () => void;
    this.swipesOut.set(record, new Promise<void>((resolve) => (answered = resolve)));
    const swipeType = SelectedActionTypeExt.domainSwipeType(action);
    try {
      let result;
      try {
        result = await this.swipesUseCase.createSwipe(new SwipeAction(person.id, swipeType));
      } catch {
        this.settleSwipe(record, null, load);
        if (visit.isCurrent) onError(ErrorType.unknown);
        return;
      }
      if (result.isErr()) {
        this.settleSwipe(record, null, load);
        if (visit.isCurrent) onError(result.error.errorType);
      } else {
        const swipe = result.value;
        // The match stands on the server whatever the feed has loaded since.
        if (isPositiveSwipe(swipeType) && isPositiveSwipe(swipe.swipedUserType)) {
          this.matches.open(person, visit);
        }
        this.settleSwipe(record, swipe, load);
      }
    } finally {
      this.swipesOut.delete(record);
      answered();
    }
    await this.emitAdditionalUsers();
  }

  /** Brings the last swiped card back; an accepted swipe is deleted on the server first. */
  async goPreviousUser(onError: FeedErrorCallback): Promise<void> {
    const visit = this.visit;
    const load = this.load;
    const cards = this.cards();
    let last = cards?.swipeHistory.at(-1);
    if (!cards || !last || !this.isLastSwiped(cards, last)) return;
    if (last.isPending) {
      // Bringing the card back while its swipe is out would leave the swipe (and any match) on
      // the server: the answer decides what the undo has to delete.
      await this.swipesOut.get(last);
      const now = this.cards();
      const settled = now?.swipeHistory.at(-1);
      if (!load.isCurrent || !now || !settled || settled.userId !== last.userId) return;
      if (settled.isPending || !this.isLastSwiped(now, settled)) return;
      last = settled;
    }
    if (last.swipe !== null) {
      const userId = this.usersUseCase.userId();
      let result;
      try {
        result = await this.swipesUseCase.deleteSwipe(
          last.swipe,
          userId === null ? '' : String(userId),
        );
      } catch {
        if (visit.isCurrent) onError(ErrorType.unknown);
        return;
      }
      if (result.isErr()) {
        if (visit.isCurrent) onError(result.error.errorType);
        return;
      }
      if (!load.isCurrent) return;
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
      void this.initRecommendations(this.startLoad(), balance);
    });
  }

  /** Opens the app's system settings; a launcher that fails leaves the page as it is. */
  async openSettings(): Promise<void> {
    await this.launcher.openSettings().catch(() => false);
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

  override resetForNextPerson(): void {
    // The cards, the swipes still out and a match waiting to open were the previous person's.
    this.load.end();
    this.isRefilling = false;
    this.swipesOut.clear();
    this.matches.forget();
    this.emit(InitialState.instance);
  }

  private cards(): SwipeCardsState | null {
    return this.state instanceof SwipeCardsState ? this.state : null;
  }

  /** The entry before the cursor is the person of the last swipe (not someone removed since). */
  private isLastSwiped(cards: SwipeCardsState, last: SwipeRecord): boolean {
    return cards.currentCard > 0 && cards.users[cards.currentCard - 1]?.id === last.userId;
  }

  private startLoad(): Scope {
    this.load = this.load.renew();
    this.isRefilling = false;
    this.emit(InitialState.instance);
    return this.load;
  }

  /** Replaces the pending record with its answer, while its load is the current one. */
  private settleSwipe(record: SwipeRecord, swipe: SwipeActionCompleted | null, load: Scope): void {
    const cards = this.cards();
    if (!load.isCurrent || !cards) return;
    const index = cards.swipeHistory.indexOf(record);
    if (index < 0) return;
    const history = [...cards.swipeHistory];
    history[index] = new SwipeRecord(record.userId, swipe);
    this.emit(cards.copyWith({ swipeHistory: history }));
  }

  private async checkLocationPermission(): Promise<boolean> {
    try {
      return await this.location.ensurePermission();
    } catch {
      return false;
    }
  }

  private async initRecommendations(load: Scope, superLikesAmount?: number): Promise<void> {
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
      if (load.isCurrent) this.emit(new LoadFailedState(ErrorType.unknown));
      return;
    }
    if (!load.isCurrent) return;
    this.emit(
      result.isOk()
        ? SwipeCardsState.start(result.value, superLikesAmount ?? 0)
        : new LoadFailedState(result.error.errorType),
    );
  }

  private initUserInfoSubscription(onError: FeedErrorCallback, visit: Scope): void {
    this.userInfoSubscription?.unsubscribe();
    const subscription = this.usersUseCase.userInfoStream.subscribe((event) => {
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
    this.userInfoSubscription = subscription;
    visit.onEnd(() => {
      subscription.unsubscribe();
      if (this.userInfoSubscription === subscription) this.userInfoSubscription = null;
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
    const load = this.load;
    this.isRefilling = true;
    let result;
    try {
      result = await this.swipesUseCase.fetchRecommendations(PAGE_SIZE);
    } catch {
      result = err(ErrorResponse.of(ErrorType.unknown));
    } finally {
      if (load.isCurrent) this.isRefilling = false;
    }
    const now = this.cards();
    if (!load.isCurrent || !now) return;
    if (result.isOk()) {
      const known = new Set(now.users.map((u) => u.id));
      const fresh = result.value.filter((u) => !known.has(u.id) && known.add(u.id));
      this.emit(now.copyWith({ users: [...now.users, ...fresh], refillFailure: null }));
    } else {
      this.emit(now.copyWith({ refillFailure: result.error.errorType }));
    }
  }
}
