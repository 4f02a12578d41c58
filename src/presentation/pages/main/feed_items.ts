import type { UserPartner } from '#/domain/model/user/user_partner';
import type { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import type { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';

/**
 * Makes the stack's item list match the people held, position for position. An item is kept for
 * as long as its person is, so the card on screen is never rebuilt; the holder alone decides the
 * people and the cursor, and the engine is placed on that cursor.
 */
export function reconcileItems(
  items: SwipeItem<UserPartner>[],
  people: readonly UserPartner[],
  makeItem: (person: UserPartner) => SwipeItem<UserPartner>,
): void {
  const pool = new Map<UserPartner, SwipeItem<UserPartner>[]>();
  for (const item of items) {
    const same = pool.get(item.content);
    if (same) same.push(item);
    else pool.set(item.content, [item]);
  }
  const next = people.map((person) => pool.get(person)?.shift() ?? makeItem(person));
  items.splice(0, items.length, ...next);
}

export function placeEngine(engine: MatchEngine<UserPartner>, currentCard: number): void {
  if (engine.currentItemIndex !== currentCard || engine.nextItemIndex !== currentCard + 1) {
    engine.setCurrentIndex(currentCard);
  }
}
