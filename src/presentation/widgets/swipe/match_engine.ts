import type { UserPartner } from '#/domain/model/user/user_partner';
import { Listenable } from './listenable';
import type { SwipeItem } from './swipe_item';

/** The cursor of the card stack over the shared item list. */
export class MatchEngine<T = UserPartner> extends Listenable {
  /**
   * Both indices are plain integers: next is always current + 1 after a cycle, so an index past
   * the end simply finds no item until more are appended.
   */
  currentItemIndex = 0;
  nextItemIndex = 1;

  constructor(readonly swipeItems: SwipeItem<T>[]) {
    super();
  }

  get currentItem(): SwipeItem<T> | undefined {
    return itemAt(this.swipeItems, this.currentItemIndex);
  }

  get nextItem(): SwipeItem<T> | undefined {
    return itemAt(this.swipeItems, this.nextItemIndex);
  }

  /** Places the cursor without notifying, as the feed does when it opens. */
  setCurrentIndex(index: number): void {
    this.currentItemIndex = index;
    this.nextItemIndex = index + 1;
  }

  cycleMatch(): void {
    this.currentItem?.resetMatch();
    this.currentItemIndex = this.nextItemIndex;
    this.nextItemIndex = this.currentItemIndex + 1;
    this.notifyListeners();
  }
}

function itemAt<T>(items: readonly SwipeItem<T>[], index: number): SwipeItem<T> | undefined {
  return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : undefined;
}
