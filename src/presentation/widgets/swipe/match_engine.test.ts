/*
 * Checks how an item takes its one decision and how the engine's cursor moves over the item list.
 * The items write each action they run to a shared log, while listeners note the decision or the
 * indices at the moment they are called. Comparing the two shows whether an action ran, whether
 * listeners heard of it, and in which order. The engine cases change the array after handing it
 * over, because the engine reads it afresh on each access.
 */
import { Decision } from './decision';
import { MatchEngine } from './match_engine';
import { SwipeItem } from './swipe_item';

type Log = string[];

function item(name: string, log: Log, opts: { throwing?: boolean; noSuperLike?: boolean } = {}) {
  const act = (what: string) => () => {
    // Logged before the throw, so a failing action still leaves its entry.
    log.push(`${name}:${what}`);
    if (opts.throwing) throw new Error('boom');
  };
  return new SwipeItem<string>(
    name,
    act('like'),
    act('nope'),
    act('back'),
    opts.noSuperLike ? undefined : act('superLike'),
  );
}

describe('SwipeItem', () => {
  it.each([
    ['like', Decision.like],
    ['nope', Decision.nope],
    ['superLike', Decision.superLike],
  ] as const)('%s decides once: a second decision runs no second action', (op, decision) => {
    const log: Log = [];
    const a = item('a', log);
    let notified = 0;
    a.addListener(() => notified++);
    a[op]();
    // The item is already decided here, so these four calls, back included, must neither log nor
    // notify. For the like row the log stays at a:like and the count at 1.
    a.like();
    a.nope();
    a.superLike();
    a.back();
    expect(a.decision).toBe(decision);
    expect(log).toEqual([`a:${op}`]);
    expect(notified).toBe(1);
  });

  it('catches a throwing action and a rejected one, and still records and notifies', async () => {
    const log: Log = [];
    const thrower = item('t', log, { throwing: true });
    const seen: Decision[] = [];
    thrower.addListener(() => seen.push(thrower.decision));
    expect(() => thrower.like()).not.toThrow();
    expect(seen).toEqual([Decision.like]);

    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const rejecting = new SwipeItem(
      'r',
      () => Promise.reject(new Error('net')),
      jest.fn(),
      jest.fn(),
    );
    rejecting.like();
    // Node reports an unhandled rejection once the microtasks have drained, so one turn of the
    // event loop must pass before the handler is taken off and checked.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(rejecting.decision).toBe(Decision.like);
  });

  it('back runs its action once, is seen as back by listeners, and ends undecided', () => {
    const log: Log = [];
    const a = item('a', log);
    const seen: Decision[] = [];
    a.addListener(() => seen.push(a.decision));
    a.back();
    // The listener reads the decision during the call and sees back; the return to undecided comes
    // afterwards and sends no second notification, or this list would have two entries.
    expect(seen).toEqual([Decision.back]);
    expect(a.decision).toBe(Decision.undecided);
    expect(log).toEqual(['a:back']);
    // Being undecided again, the item accepts a new decision, which is what lets a card that was
    // brought back be swiped once more.
    a.like();
    expect(log).toEqual(['a:back', 'a:like']);
  });

  it('super like without its action still decides and notifies', () => {
    const log: Log = [];
    const a = item('a', log, { noSuperLike: true });
    let notified = 0;
    a.addListener(() => notified++);
    a.superLike();
    expect(a.decision).toBe(Decision.superLike);
    expect(log).toEqual([]);
    expect(notified).toBe(1);
  });

  it('calls listeners in order of adding and removes them by identity', () => {
    const a = item('a', []);
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    a.addListener(first);
    a.addListener(second);
    a.addListener(first);
    // resetMatch serves as a plain trigger here: it notifies even though the item was never
    // decided.
    a.resetMatch();
    a.removeListener(first);
    a.resetMatch();
    // A new function with the same body is not the one added, so nothing is removed.
    a.removeListener(() => calls.push('first'));
    a.resetMatch();
    // The three resets give 3 + 2 + 2 calls: first, second, first; then second, first twice, as
    // the removal took out just the earlier of the two first entries.
    expect(calls).toEqual(['first', 'second', 'first', 'second', 'first', 'second', 'first']);
  });
});

describe('MatchEngine', () => {
  it('cycleMatch resets the leaving item, advances both indices, then notifies', () => {
    const log: Log = [];
    const items = [item('a', log), item('b', log)];
    const engine = new MatchEngine(items);
    const events: string[] = [];
    items[0]!.addListener(() => events.push(`a:${items[0]!.decision}`));
    engine.addListener(() =>
      events.push(`engine:${engine.currentItemIndex},${engine.nextItemIndex}`),
    );
    items[0]!.like();
    engine.cycleMatch();
    // The reset of a notifies while the cursor is still at 0; the engine's listeners run after the
    // move from 0,1 to 1,2, so they can read the new current item.
    expect(events).toEqual(['a:like', 'a:undecided', 'engine:1,2']);
    expect(engine.currentItem?.content).toBe('b');
    expect(engine.nextItem).toBeUndefined();
  });

  it('runs past the end and picks up items appended later without being called', () => {
    const items = [item('a', [])];
    const engine = new MatchEngine(items);
    engine.cycleMatch();
    expect(engine.currentItem).toBeUndefined();
    expect(engine.nextItem).toBeUndefined();
    // Cycling with no current item still advances, here from 1,2 to 2,3.
    engine.cycleMatch();
    expect([engine.currentItemIndex, engine.nextItemIndex]).toEqual([2, 3]);
    // The engine holds this very array, so the pushes are visible at once. The list becomes a, b,
    // c, d; the cursor at 2 finds c, and b at 1 has been passed over.
    items.push(item('b', []), item('c', []), item('d', []));
    expect(engine.currentItem?.content).toBe('c');
    expect(engine.nextItem?.content).toBe('d');
  });

  it('shows an item inserted at the cursor (an undo) with the indices left alone', () => {
    const items = [item('a', []), item('b', [])];
    const engine = new MatchEngine(items);
    engine.cycleMatch();
    // The cursor is at 1, so the list becomes a, a again, b. The unchanged next index 2 now finds
    // b, which had been current before the insertion.
    items.splice(engine.currentItemIndex, 0, item('a again', []));
    expect(engine.currentItem?.content).toBe('a again');
    expect(engine.nextItem?.content).toBe('b');
  });

  it('setCurrentIndex places the cursor with next right after it, silently', () => {
    const engine = new MatchEngine([item('a', []), item('b', []), item('c', [])]);
    const listener = jest.fn();
    engine.addListener(listener);
    engine.setCurrentIndex(2);
    expect(engine.currentItem?.content).toBe('c');
    expect(engine.nextItemIndex).toBe(3);
    expect(listener).not.toHaveBeenCalled();
  });
});
