import type { ErrorType } from '#/domain/error/error_type';
import { DomainObject } from '#/domain/model/domain_object';
import type { SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { BaseState } from '#/presentation/base/base_state';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';

export abstract class MainState extends BaseState {}

/** Recommendations are being loaded. */
export class InitialState extends MainState {
  static readonly instance = new InitialState();

  get props(): readonly unknown[] {
    return [];
  }
}

/** The user refused the location permission. */
export class LocationDeniedState extends MainState {
  static readonly instance = new LocationDeniedState();

  get props(): readonly unknown[] {
    return [];
  }
}

/** The recommendations could not be loaded; a failure, not an empty feed. */
export class LoadFailedState extends MainState {
  constructor(readonly errorType: ErrorType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.errorType];
  }
}

/**
 * One swiped card of the undo history: the person, and what became of the swipe. While its
 * request is out the record is pending (an undo waits for the answer); then it holds the swipe
 * the server stored, or none when the server refused it (undoing it sends nothing).
 */
export class SwipeRecord extends DomainObject {
  constructor(
    readonly userId: number,
    readonly swipe: SwipeActionCompleted | null,
    readonly isPending = false,
  ) {
    super();
  }

  static pending(userId: number): SwipeRecord {
    return new SwipeRecord(userId, null, true);
  }

  get props(): readonly unknown[] {
    return [this.userId, this.swipe, this.isPending];
  }
}

type SwipeCardsFields = {
  users: readonly UserPartner[];
  currentPictureIndex: number;
  currentCard: number;
  selectedActionType: SelectedActionType;
  superLikeBalance: number;
  returnedActionType: SelectedActionType;
  swipeHistory: readonly SwipeRecord[];
  /** Why the last refill failed, while it has not succeeded since. */
  refillFailure: ErrorType | null;
};

/** The cards: every person loaded since the last reload, and the cursor into them. */
export class SwipeCardsState extends MainState implements Readonly<SwipeCardsFields> {
  readonly users!: readonly UserPartner[];
  readonly currentPictureIndex!: number;
  readonly currentCard!: number;
  readonly selectedActionType!: SelectedActionType;
  readonly superLikeBalance!: number;
  readonly returnedActionType!: SelectedActionType;
  readonly swipeHistory!: readonly SwipeRecord[];
  readonly refillFailure!: ErrorType | null;

  private constructor(fields: SwipeCardsFields) {
    super();
    Object.assign(this, fields);
  }

  static start(users: readonly UserPartner[], superLikeBalance = 0): SwipeCardsState {
    return new SwipeCardsState({
      users,
      currentPictureIndex: 0,
      currentCard: 0,
      selectedActionType: SelectedActionType.none,
      superLikeBalance,
      returnedActionType: SelectedActionType.none,
      swipeHistory: [],
      refillFailure: null,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.users,
      this.currentPictureIndex,
      this.currentCard,
      this.selectedActionType,
      this.superLikeBalance,
      this.returnedActionType,
      this.swipeHistory,
      this.refillFailure,
    ];
  }

  /** The person on top of the stack, if any is left. */
  get currentUser(): UserPartner | undefined {
    return this.users[this.currentCard];
  }

  copyWith(changes: Partial<SwipeCardsFields>): SwipeCardsState {
    return new SwipeCardsState({
      users: changes.users ?? this.users,
      currentPictureIndex: changes.currentPictureIndex ?? this.currentPictureIndex,
      currentCard: changes.currentCard ?? this.currentCard,
      selectedActionType: changes.selectedActionType ?? this.selectedActionType,
      superLikeBalance: changes.superLikeBalance ?? this.superLikeBalance,
      returnedActionType: changes.returnedActionType ?? this.returnedActionType,
      swipeHistory: changes.swipeHistory ?? this.swipeHistory,
      refillFailure:
        changes.refillFailure === undefined ? this.refillFailure : changes.refillFailure,
    });
  }
}
