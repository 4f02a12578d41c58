import { Decision } from './decision';

/** The way a card leaves the stack. */
export enum SlideDirection {
  left = 'left',
  right = 'right',
  up = 'up',
  back = 'back',
}

/** The slide-out a decision asks the front card for; none while undecided. */
export function desiredSlideOutDirection(decision: Decision): SlideDirection | undefined {
  switch (decision) {
    case Decision.nope:
      return SlideDirection.left;
    case Decision.like:
      return SlideDirection.right;
    case Decision.superLike:
      return SlideDirection.up;
    case Decision.back:
      return SlideDirection.back;
    default:
      return undefined;
  }
}
