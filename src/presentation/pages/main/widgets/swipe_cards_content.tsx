import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import DislikeTag from '#assets/images/dislike_tag.svg';
import LikeTag from '#assets/images/like_tag.svg';
import SuperLikeTag from '#assets/images/super_like_tag.svg';
import type { UserPartner } from '#/domain/model/user/user_partner';
import type { ReadableValue } from '#/presentation/base/use_value';
import { scaledStyles, useDesignUnits } from '#/presentation/utils/design_units';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { useLatest } from '#/presentation/widgets/swipe/latest';
import type { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import { SwipeCards } from '#/presentation/widgets/swipe/swipe_cards';
import { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { placeEngine, reconcileItems } from '../feed_items';
import type { FeedCardsView } from '../feed_cards_view';
import { FeedFrame } from './feed_frame';
import { LoadFailedMessage, MissingCard } from './feed_contents';
import { TintedSwipeCard } from './tinted_swipe_card';
import { TouchBarrier } from './touch_barrier';

/** How long after the profile page closed its chosen action makes the card leave. */
const RETURNED_ACTION_DELAY_MS = 200;

export type SwipeCardsContentProps = {
  state: FeedCardsView;
  /** Touches reach the card area only while this is true. */
  isTapEnabled: ReadableValue<boolean>;
  /** The action that tints the current card. */
  tint: ReadableValue<SelectedActionType>;
  swipeItems: SwipeItem<UserPartner>[];
  matchEngine: MatchEngine<UserPartner>;
  removedFromLikesUserIds: readonly number[];
  onNextImage: () => void;
  onPreviousImage: () => void;
  onItemChanged: () => void;
  onSelectedActionChange: (action: SelectedActionType) => void;
  onFiltersTap: () => void;
  onInfoTap: () => void;
  onLike: (person: UserPartner) => unknown;
  onSuperLike: (person: UserPartner) => unknown;
  onDislike: (person: UserPartner) => unknown;
  onBack: () => unknown;
  onReturnedActionDone: () => void;
  onMissingCardTap: () => void;
  onRemoveUsers: () => void;
  onRetryRefill: () => void;
};

/**
 * The card stack over the people the feed holds, kept in step with them on every state. The tint
 * and the touch lock are read by the current card and the barrier themselves, so a drag and a
 * swipe re-render this only when the cards or the cursor change.
 */
export function SwipeCardsContent(props: SwipeCardsContentProps) {
  const { state, swipeItems, matchEngine, isTapEnabled, tint, removedFromLikesUserIds } = props;
  const units = useDesignUnits();
  const latest = useLatest(props);

  // Every item runs the feed's action for its own person, whatever the cursor says by then.
  const [makeItem] = useState(
    () => (person: UserPartner) =>
      new SwipeItem(
        person,
        () => latest.get().onLike(person),
        () => latest.get().onDislike(person),
        () => latest.get().onBack(),
        () => latest.get().onSuperLike(person),
      ),
  );

  // Stable, so the memoised cards skip the stack's renders that leave their person, photo and
  // tint as they were (a decision, the other card's change, the balance).
  const [cardCallbacks] = useState(() => ({
    onInfoTap: () => latest.get().onInfoTap(),
    onNextImage: () => latest.get().onNextImage(),
    onPreviousImage: () => latest.get().onPreviousImage(),
  }));

  // Made once per screen size: the stack hands them to its cards, and the same elements are not
  // drawn again when the stack renders for a decision or a cursor move.
  const tags = useMemo(
    () => ({
      like: <LikeTag width={units.w(85)} height={units.h(85)} />,
      nope: <DislikeTag width={units.w(85)} height={units.h(85)} />,
      superLike: <SuperLikeTag width={units.w(85)} height={units.h(85)} />,
    }),
    [units],
  );

  // The stack reads the list while it renders, so the list follows the state in this render.
  useMemo(() => {
    reconcileItems(swipeItems, state.users, makeItem);
    placeEngine(matchEngine, state.currentCard);
  }, [swipeItems, matchEngine, makeItem, state.users, state.currentCard]);

  // People the likes tab took are left out before the first paint.
  const removedCount = removedFromLikesUserIds.length;
  useLayoutEffect(() => {
    if (removedCount > 0) latest.get().onRemoveUsers();
  }, [latest, removedCount]);

  useEffect(() => () => void swipeItems.splice(0, swipeItems.length), [swipeItems]);

  const returned = state.returnedActionType;
  useEffect(() => {
    if (returned === SelectedActionType.none) return;
    // Not cancelled with the page: the user chose the action, so it is carried out.
    setTimeout(() => {
      const now = latest.get();
      const item = now.matchEngine.currentItem;
      const action = now.state.returnedActionType;
      if (item && action === SelectedActionType.like) item.like();
      else if (item && action === SelectedActionType.dislike) item.nope();
      else if (item && action === SelectedActionType.superLike && now.state.superLikeBalance >= 1) {
        item.superLike();
      }
      now.onReturnedActionDone();
    }, RETURNED_ACTION_DELAY_MS);
  }, [latest, returned]);

  const isEmpty = state.currentCard >= swipeItems.length;
  let body;
  if (isEmpty && state.refillFailure !== null) {
    body = <LoadFailedMessage errorType={state.refillFailure} onRetryTap={props.onRetryRefill} />;
  } else if (isEmpty) {
    body = <MissingCard onFiltersTap={props.onMissingCardTap} />;
  } else {
    body = (
      <View style={sized(units).stack}>
        <SwipeCards
          matchEngine={matchEngine}
          itemBuilder={(index) => {
            const item = swipeItems[index];
            if (!item) return null;
            const isCurrent = index === state.currentCard;
            const pictureIndex = isCurrent ? state.currentPictureIndex : 0;
            return (
              <TintedSwipeCard
                item={item}
                pictureIndex={pictureIndex}
                tint={isCurrent ? tint : undefined}
                onInfoTap={cardCallbacks.onInfoTap}
                onNextImage={cardCallbacks.onNextImage}
                onPreviousImage={cardCallbacks.onPreviousImage}
              />
            );
          }}
          likeTag={tags.like}
          nopeTag={tags.nope}
          superLikeTag={tags.superLike}
          onItemChanged={props.onItemChanged}
          onSelectedActionChange={props.onSelectedActionChange}
          isBackEnabled={state.isBackEnabled}
          superLikeBalance={state.superLikeBalance}
        />
      </View>
    );
  }

  return (
    <TouchBarrier testID="feed-cards" isEnabled={isTapEnabled}>
      <FeedFrame onFiltersTap={props.onFiltersTap}>{body}</FeedFrame>
    </TouchBarrier>
  );
}

const sized = scaledStyles((u) => ({
  stack: { flex: 1, marginHorizontal: u.w(8), marginBottom: u.h(8) },
}));
