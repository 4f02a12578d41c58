import type { SwipeItem } from './swipe_item';
import type { ActionName, TintedButton } from './swipe_rules';

export type StackButton = 'back' | TintedButton;

/** How long the pressed colours stay after finger up, so a quick tap still shows them. */
export const BUTTON_RELEASE_DELAY_MS: Record<TintedButton, number> = {
  dislike: 200,
  superLike: 200,
  like: 120,
};

/** What the button row needs of the stack, read at the moment a gesture or a timer acts. */
export interface SwipeButtonsHost {
  currentItem(): SwipeItem<unknown> | undefined;
  superLikeBalance(): number;
  isBackEnabled(): boolean;
  showFullColors(button: TintedButton): void;
  resetColors(): void;
  selectAction(action: ActionName): void;
}

/** The press timings of the four stack buttons; plain timers, no rendering. */
export class SwipeButtons {
  constructor(private readonly host: SwipeButtonsHost) {}

  isEnabled(button: StackButton): boolean {
    if (button === 'back') return this.host.isBackEnabled();
    if (button === 'superLike') return this.host.superLikeBalance() >= 1;
    return true;
  }

  tapDown(button: StackButton): void {
    if (button === 'back' || !this.isEnabled(button)) return;
    this.host.showFullColors(button);
    this.host.selectAction(button);
  }

  tapUp(button: StackButton): void {
    if (!this.isEnabled(button)) return;
    if (button === 'back') {
      this.host.resetColors();
      this.host.currentItem()?.back();
      return;
    }
    // Not cancelled if the stack goes meanwhile: the user did tap, so the decision stands.
    setTimeout(() => {
      this.host.selectAction('none');
      this.host.resetColors();
      this.decide(button);
    }, BUTTON_RELEASE_DELAY_MS[button]);
  }

  longPressEnd(button: StackButton): void {
    if (!this.isEnabled(button)) return;
    if (button === 'back') {
      this.tapUp(button);
      return;
    }
    this.host.resetColors();
    // The finger-down report would otherwise linger and tint the next card.
    this.host.selectAction('none');
    this.decide(button);
  }

  private decide(button: TintedButton): void {
    const item = this.host.currentItem();
    if (!item) return;
    if (button === 'like') item.like();
    else if (button === 'dislike') item.nope();
    else if (this.host.superLikeBalance() > 0) item.superLike();
  }
}
