import { memo, useCallback } from 'react';

import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { LikeCard } from './like_card';

/** What a card's taps do, made once by the page for all its cards. */
export type LikeActions = {
  like: (entry: SwipedUser) => Promise<void>;
  dislike: (entry: SwipedUser) => Promise<void>;
  openProfile: (entry: SwipedUser) => Promise<void>;
  setTapEnabled: (isEnabled: boolean) => void;
};

/**
 * One cell of the likes grid: the person's card. Memoised on its entry and the page's actions, so
 * a new page of people, a tap lock or a scroll does not render the cards already shown.
 */
export const LikeCell = memo(function LikeCell({
  entry,
  actions,
}: {
  entry: SwipedUser;
  actions: LikeActions;
}) {
  const onLike = useCallback(() => actions.like(entry), [actions, entry]);
  const onDislike = useCallback(() => actions.dislike(entry), [actions, entry]);
  const onOpenProfile = useCallback(() => actions.openProfile(entry), [actions, entry]);
  return (
    <LikeCard
      image={entry.user.images[0]}
      name={entry.user.name}
      age={entry.user.age.years}
      isSuperLike={entry.swipeType === SwipeType.superLike}
      onLike={onLike}
      onDislike={onDislike}
      onOpenProfile={onOpenProfile}
      onTapEnabledChange={actions.setTapEnabled}
    />
  );
});
