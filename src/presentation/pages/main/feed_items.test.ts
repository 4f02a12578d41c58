import { makePartner } from '#test/support/swipe_people';
import { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { placeEngine, reconcileItems } from './feed_items';
import { TapLock } from './tap_lock';

const noop = () => undefined;
const make = (person: UserPartner) => new SwipeItem(person, noop, noop, noop, noop);

describe('reconcileItems', () => {
  it('keeps the items of people still held, in the new order, and makes the rest', () => {
    const [a, b, c, d] = [1, 2, 3, 4].map((id) => makePartner({ id, name: `P${id}` }));
    const items = [a!, b!, c!].map(make);
    const [ia, , ic] = items;
    reconcileItems(items, [a!, c!, d!], make);
    expect(items.map((i) => i.content.id)).toEqual([1, 3, 4]);
    expect(items[0]).toBe(ia);
    expect(items[1]).toBe(ic);

    const engine = new MatchEngine(items);
    placeEngine(engine, 2);
    expect([engine.currentItem?.content.id, engine.nextItem]).toEqual([4, undefined]);
  });
});

describe('TapLock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function timeline(actionMs: number, fails = false) {
    const seen: [number, boolean][] = [];
    const start = Date.now();
    const failures: unknown[] = [];
    const lock = new TapLock();
    lock.isTapEnabled.subscribe(() => seen.push([Date.now() - start, lock.isTapEnabled.value]));
    const done = lock.run(
      () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => (fails ? reject(new Error('refused')) : resolve()), actionMs),
        ),
      (e) => failures.push(e),
    );
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    return { seen, failures };
  }

  it.each([
    [100, 500],
    [2000, 2000],
  ])('an action of %i ms keeps touches off for %i ms', async (actionMs, offMs) => {
    expect((await timeline(actionMs)).seen).toEqual([
      [0, false],
      [offMs, true],
    ]);
  });

  it('opens again when the action fails, and reports the failure', async () => {
    const { seen, failures } = await timeline(800, true);
    expect(seen).toEqual([
      [0, false],
      [800, true],
    ]);
    expect(failures).toHaveLength(1);
  });
});
