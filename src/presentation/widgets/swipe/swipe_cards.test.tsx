/*
 * Runs the whole card stack as a user would, with recorded item actions in place of real requests
 * and fake timers in place of waiting. Each test builds a stack, usually reports a card size, then
 * drags or presses and lets time pass before it checks what was decided and where the cursor
 * stands. The size has to come before a drag that should count, because drags are judged as
 * fractions of the card. Mount counts are shared at module level and cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { Decision } from './decision';
import { MatchEngine } from './match_engine';
import { SwipeCards } from './swipe_cards';
import { SwipeItem } from './swipe_item';

type Calls = string[];
let mounts: Record<string, number> = {};

function Person({ name }: { name: string }) {
  // Keyed on the name, so a re-render with the same name adds nothing; a count above 1 means the
  // card was thrown away and built again.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text>{name}</Text>;
}

/**
 * Tests edit the returned `items` in place and expect the stack to follow, so the engine and
 * `itemBuilder` must both work from this one array.
 */
function makeStack(names: string[], opts: { throwOnLike?: boolean; balance?: number } = {}) {
  const calls: Calls = [];
  const make = (name: string) =>
    new SwipeItem(
      name,
      () => {
        // Recorded before the throw, so a test can still see that the failing action ran.
        calls.push(`${name}:like`);
        if (opts.throwOnLike) throw new Error('request failed');
      },
      () => calls.push(`${name}:nope`),
      () => calls.push(`${name}:back`),
      () => calls.push(`${name}:superLike`),
    );
  const items = names.map(make);
  const engine = new MatchEngine(items);
  const selected: string[] = [];
  let changed = 0;
  // Builds a new element per call: React may skip a rerender that is given the identical element,
  // and edits to `items` would then stay unseen.
  const ui = () => (
    <SwipeCards
      matchEngine={engine}
      itemBuilder={(i) => <Person name={items[i]!.content} />}
      likeTag={<Text>LIKE</Text>}
      nopeTag={<Text>NOPE</Text>}
      superLikeTag={<Text>SUPER</Text>}
      onItemChanged={() => changed++}
      onSelectedActionChange={(a: SelectedActionType) => selected.push(a.name)}
      isBackEnabled
      superLikeBalance={opts.balance ?? 1}
    />
  );
  const view = render(ui());
  return {
    calls,
    items,
    engine,
    selected,
    // A getter, since a plain number would be copied at 0 when the object is built.
    changed: () => changed,
    make,
    rerender: () => view.rerender(ui()),
  };
}

/**
 * The test renderer does no layout, so the size is sent by hand. At 300 by 600, a 200 px sideways
 * drag is 0.67 of the width, past the 0.3 release limit.
 */
function measureFront(width = 300, height = 600) {
  fireEvent(screen.getByTestId('swipe-front-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function drag(dx: number, dy: number) {
  const steps = [0.5, 1, 1].map((k) => ({
    state: State.ACTIVE,
    translationX: dx * k,
    translationY: dy * k,
  }));
  fireGestureHandler(getByGestureTestId('front-card-pan'), [
    { state: State.BEGAN, x: 150, y: 100, translationX: 0, translationY: 0 },
    ...steps,
    { state: State.END, translationX: dx, translationY: dy },
  ]);
}

/**
 * Advances the given time plus one 16 ms step, flushing promises after both, so that work
 * scheduled by the first round's renders also runs. Even `settle(0)` therefore moves the clock.
 */
async function settle(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(16);
    await Promise.resolve();
  });
}

beforeEach(() => {
  mounts = {};
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SwipeCards', () => {
  it('mounts only the front and the back card', () => {
    makeStack(['ann', 'bea', 'cid']);
    expect(screen.getByText('ann')).toBeTruthy();
    expect(screen.getByText('bea')).toBeTruthy();
    expect(screen.queryByText('cid')).toBeNull();
  });

  it.each([
    [200, 0, 'ann:like', 'like'],
    [-200, 0, 'ann:nope', 'dislike'],
    [0, -200, 'ann:superLike', 'superLike'],
  ])('a release at (%p, %p) decides once and advances', async (dx, dy, action, tint) => {
    const stack = makeStack(['ann', 'bea', 'cid']);
    measureFront();
    drag(dx, dy);
    // Long enough for the decision, which falls when the slide-out starts, but far short of the
    // 500 ms slide that moves the cursor.
    await settle(0);
    expect(stack.calls).toEqual([action]);
    expect(stack.items[0]!.decision).not.toBe(Decision.undecided);
    // Several move events give one report, because a repeated action name is skipped; the end of
    // the drag then adds 'none'.
    expect(stack.selected).toEqual([tint, 'none']);
    await settle(600);
    expect(stack.engine.currentItemIndex).toBe(1);
    expect(stack.changed()).toBe(1);
    expect(screen.queryByText('ann')).toBeNull();
    expect(screen.getByText('cid')).toBeTruthy();
    // Recording the decision also rebuilds the card with a requested slide direction, which must
    // not lead to a second call.
    expect(stack.calls).toEqual([action]);
  });

  it('a short drag springs back and decides nothing; up without a balance too', async () => {
    const stack = makeStack(['ann', 'bea'], { balance: 0 });
    measureFront();
    // 60 of 300 is 0.2, under the 0.3 limit. The next drag reaches -0.5 upwards, past -0.2, but a
    // balance of 0 rules that direction out.
    drag(60, 0);
    drag(0, -300);
    // Outlasts the 1000 ms spring back.
    await settle(1100);
    expect(stack.calls).toEqual([]);
    expect(stack.engine.currentItemIndex).toBe(0);
    expect(stack.changed()).toBe(0);
  });

  it('ignores a drag before the card knows its size', async () => {
    const stack = makeStack(['ann', 'bea']);
    // With a zero size any movement is an infinite fraction, which would pass every threshold.
    drag(200, 10);
    await settle(600);
    expect(stack.calls).toEqual([]);
    expect(stack.engine.currentItemIndex).toBe(0);
  });

  it('a leaving card takes no second decision from a button or another drag', async () => {
    const stack = makeStack(['ann', 'bea', 'cid']);
    measureFront();
    drag(200, 0);
    await settle(0);
    fireEvent(screen.getByLabelText('dislike'), 'pressIn');
    fireEvent.press(screen.getByLabelText('dislike'));
    drag(-200, 0);
    // Lets the 200 ms button timer fire while the first slide still runs, so the late `nope` meets
    // an item that is already decided.
    await settle(250);
    await settle(600);
    expect(stack.calls).toEqual(['ann:like']);
    expect(stack.engine.currentItemIndex).toBe(1);
    expect(stack.changed()).toBe(1);
  });

  it('a throwing swipe action is contained and the card still leaves', async () => {
    const stack = makeStack(['ann', 'bea'], { throwOnLike: true });
    measureFront();
    drag(200, 0);
    await settle(600);
    // `runGuarded` swallows the error, and the listeners are still notified afterwards.
    expect(stack.calls).toEqual(['ann:like']);
    expect(stack.engine.currentItemIndex).toBe(1);
  });

  it.each([
    ['like', 'ann:like', 120],
    ['dislike', 'ann:nope', 200],
    ['super like', 'ann:superLike', 200],
  ])('the %s button decides and the card leaves', async (label, action, delay) => {
    const stack = makeStack(['ann', 'bea', 'cid']);
    measureFront();
    fireEvent(screen.getByLabelText(label), 'pressIn');
    fireEvent.press(screen.getByLabelText(label));
    // The delays in the table equal the release delays in `swipe_buttons.ts`; the decision runs
    // when that timer fires, not on the press itself.
    await settle(delay);
    expect(stack.calls).toEqual([action]);
    await settle(600);
    expect(stack.engine.currentItemIndex).toBe(1);
    expect(stack.changed()).toBe(1);
  });

  it('back runs the back action and leaves the card in place', async () => {
    const stack = makeStack(['ann', 'bea']);
    measureFront();
    fireEvent.press(screen.getByLabelText('back'));
    await settle(600);
    expect(stack.calls).toEqual(['ann:back']);
    expect(stack.engine.currentItemIndex).toBe(0);
    // `back` marks the item only while its action and listeners run, then clears the mark, so the
    // same card can still be decided.
    expect(stack.items[0]!.decision).toBe(Decision.undecided);
  });

  it('appended and inserted items keep the shown cards mounted', async () => {
    const stack = makeStack(['ann', 'bea']);
    // Nothing notifies the engine of this push; the rerender is what makes the stack read the list
    // again.
    stack.items.push(stack.make('cid'));
    stack.rerender();
    await settle(0);
    expect(mounts.ann).toBe(1);
    measureFront();
    drag(200, 0);
    await settle(600);
    // An undo puts the previous person back at the cursor; the card shown moves behind it.
    stack.items.splice(stack.engine.currentItemIndex, 0, stack.make('ann2'));
    stack.rerender();
    await settle(0);
    expect(screen.getByText('ann2')).toBeTruthy();
    // The card went from back to front and to the back again. Its item key stayed the same
    // throughout, so React moved it instead of remounting it.
    expect(mounts.bea).toBe(1);
    expect(screen.queryByText('cid')).toBeNull();
  });

  it('after the last card the buttons find nothing, and appended items show up', async () => {
    const stack = makeStack(['ann']);
    measureFront();
    drag(200, 0);
    await settle(600);
    fireEvent.press(screen.getByLabelText('like'));
    // Passes the 120 ms delay of the like button; `decide` then finds no current item and returns.
    await settle(200);
    expect(stack.calls).toEqual(['ann:like']);
    stack.items.push(stack.make('bea'));
    stack.rerender();
    expect(screen.getByText('bea')).toBeTruthy();
  });
});
