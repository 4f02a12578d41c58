import { memo } from 'react';

import type { ReadableValue } from '#/presentation/base/use_value';
import { useScheduledValue } from '../scheduled_value';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { SwipeCard, type SwipeCardProps } from './swipe_card';

const TINTS = new Map<SelectedActionType, string>([
  [SelectedActionType.like, '#00F5A0'],
  [SelectedActionType.superLike, '#FFB347'],
  [SelectedActionType.dislike, '#FF5656'],
  [SelectedActionType.none, '#000000'],
]);
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

export type TintedSwipeCardProps = Omit<SwipeCardProps, 'gradientColors' | 'onPictureChanged'> & {
  /** The action whose colour tints the card; absent for a card that is never tinted. */
  tint?: ReadableValue<SelectedActionType>;
  /** A tap on the photo asked for the next one, or for the one before. */
  onNextImage: () => void;
  onPreviousImage: () => void;
};

const UNTINTED: ReadableValue<SelectedActionType> = {
  value: SelectedActionType.none,
  subscribe: () => () => undefined,
};

/**
 * A photo card whose tint follows the action it is given; a change re-renders this card only.
 * Memoised: the stack renders both of its cards on every decision and cursor move, and a card
 * whose person, photo and tint stayed the same has nothing to draw again.
 */
export const TintedSwipeCard = memo(function TintedSwipeCard({
  tint = UNTINTED,
  onNextImage,
  onPreviousImage,
  ...props
}: TintedSwipeCardProps) {
  const action = useScheduledValue(tint);
  return (
    <SwipeCard
      {...props}
      gradientColors={[TINTS.get(action) ?? '#000000', TRANSPARENT]}
      onPictureChanged={(next) => (next < props.pictureIndex ? onPreviousImage() : onNextImage())}
    />
  );
});
