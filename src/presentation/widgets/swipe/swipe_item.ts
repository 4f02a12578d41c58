import type { UserPartner } from '#/domain/model/user/user_partner';
import { Decision } from './decision';
import { Listenable } from './listenable';

type Action = () => unknown;

let nextItemKey = 1;

/** One person of the card stack, with the actions to run for each decision. */
export class SwipeItem<T = UserPartner> extends Listenable {
  decision: Decision = Decision.undecided;
  /** Stable identity for the stack's element keys: survives inserts before it in the list. */
  readonly key: number = nextItemKey++;

  constructor(
    readonly content: T,
    readonly likeAction: Action,
    readonly nopeAction: Action,
    readonly backAction: Action,
    readonly superLikeAction?: Action,
  ) {
    super();
  }

  like(): void {
    this.decide(Decision.like, this.likeAction);
  }

  nope(): void {
    this.decide(Decision.nope, this.nopeAction);
  }

  superLike(): void {
    this.decide(Decision.superLike, this.superLikeAction);
  }

  back(): void {
    if (this.decision !== Decision.undecided) return;
    this.decision = Decision.back;
    runGuarded(this.backAction);
    this.notifyListeners();
    this.decision = Decision.undecided;
  }

  resetMatch(): void {
    this.decision = Decision.undecided;
    this.notifyListeners();
  }

  private decide(decision: Decision, action: Action | undefined): void {
    // A decided item is leaving; a second decision would run a second swipe.
    if (this.decision !== Decision.undecided) return;
    this.decision = decision;
    if (action) runGuarded(action);
    this.notifyListeners();
  }
}

/** Runs an item action so that neither a throw nor a rejected promise escapes into a gesture. */
export function runGuarded(action: Action): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // dropped: the card moves on whatever the action did
  }
}
