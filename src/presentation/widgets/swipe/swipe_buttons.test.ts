/*
 * Checks when the stack's buttons colour, select and decide, using a fake stack that writes
 * everything it is asked to do into one list. The items it makes log their actions to the same
 * list, so the order between clearing the button and deciding can be compared directly. Fake
 * timers stand in for the delay between finger up and the decision.
 */
import { Decision } from './decision';
import { SwipeButtons, type SwipeButtonsHost } from './swipe_buttons';
import { SwipeItem } from './swipe_item';
import type { ActionName, TintedButton } from './swipe_rules';

class FakeStack implements SwipeButtonsHost {
  events: string[] = [];
  item: SwipeItem<string> | undefined;
  balance = 1;
  backEnabled = true;

  constructor() {
    this.item = this.newItem('a');
  }

  newItem(name: string): SwipeItem<string> {
    const log = (what: string) => () => this.events.push(`${name}:${what}`);
    return new SwipeItem(name, log('like'), log('nope'), log('back'), log('superLike'));
  }

  currentItem() {
    return this.item;
  }
  superLikeBalance() {
    return this.balance;
  }
  isBackEnabled() {
    return this.backEnabled;
  }
  showFullColors(button: TintedButton) {
    this.events.push(`full:${button}`);
  }
  resetColors() {
    this.events.push('reset');
  }
  selectAction(action: ActionName) {
    this.events.push(`select:${action}`);
  }
}

// Must be in place before a tap up, or the delay would run on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('stack buttons', () => {
  it.each([
    ['like', 120, 'a:like'],
    ['dislike', 200, 'a:nope'],
    ['superLike', 200, 'a:superLike'],
  ] as const)(
    '%s: colours on finger down, decides %p ms after finger up',
    (button, delay, action) => {
      const stack = new FakeStack();
      const buttons = new SwipeButtons(stack);
      buttons.tapDown(button);
      expect(stack.events).toEqual([`full:${button}`, `select:${button}`]);
      buttons.tapUp(button);
      jest.advanceTimersByTime(delay - 1);
      // One millisecond early, at 119 for like, just the two finger-down events exist.
      expect(stack.events).toHaveLength(2);
      jest.advanceTimersByTime(1);
      // Sorted because the order of the two clearing events is left open; the next check fixes
      // that the decision comes last.
      expect(stack.events.slice(2).sort()).toEqual(['reset', 'select:none', action].sort());
      expect(stack.events.at(-1)).toBe(action);
    },
  );

  it('acts on the item current when the timer fires', () => {
    const stack = new FakeStack();
    const buttons = new SwipeButtons(stack);
    buttons.tapUp('like');
    const b = stack.newItem('b');
    // Swapped while the timer is pending: the decision must land on b, not on the item shown at
    // finger up.
    stack.item = b;
    jest.advanceTimersByTime(120);
    expect(stack.events).toContain('b:like');
    expect(b.decision).toBe(Decision.like);
    stack.item = undefined;
    buttons.tapUp('dislike');
    expect(() => jest.advanceTimersByTime(200)).not.toThrow();
  });

  it('a long press decides at once and clears the selected action', () => {
    const stack = new FakeStack();
    new SwipeButtons(stack).longPressEnd('dislike');
    expect(stack.events).toEqual(['reset', 'select:none', 'a:nope']);
  });

  it('super like is off without a balance, and checks the balance again when the timer fires', () => {
    const stack = new FakeStack();
    const buttons = new SwipeButtons(stack);
    stack.balance = 0;
    buttons.tapDown('superLike');
    buttons.tapUp('superLike');
    buttons.longPressEnd('superLike');
    jest.runAllTimers();
    // With a balance of 0 even finger down leaves no colour or selection.
    expect(stack.events).toEqual([]);

    stack.balance = 1;
    buttons.tapUp('superLike');
    stack.balance = 0;
    jest.runAllTimers();
    // The balance ran out during the delay, so the button is cleared but no a:superLike follows.
    expect(stack.events).toEqual(['select:none', 'reset']);
  });

  it('back steps back at once when enabled and does nothing otherwise', () => {
    const stack = new FakeStack();
    const buttons = new SwipeButtons(stack);
    buttons.tapDown('back');
    buttons.tapUp('back');
    // No full or select event appears: finger down on back shows nothing, and no timer is advanced
    // before the action is logged.
    expect(stack.events).toEqual(['reset', 'a:back']);
    stack.backEnabled = false;
    buttons.tapUp('back');
    buttons.longPressEnd('back');
    expect(stack.events).toEqual(['reset', 'a:back']);
  });
});
