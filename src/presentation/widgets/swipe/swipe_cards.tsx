import { Image } from 'expo-image';
import { useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { UserShort } from '#/domain/model/user/user_short';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { FULL_BUTTON_COLORS, IDLE_BUTTON_COLOR } from './button_colors';
import { ActionCardButton } from './action_card_button';
import { desiredSlideOutDirection, SlideDirection } from './slide_direction';
import { DraggableCard } from './draggable_card';
import type { MatchEngine } from './match_engine';
import { useLatest } from './latest';
import { ProfileCard } from './profile_card';
import { SwipeButtons, type StackButton } from './swipe_buttons';
import type { SwipeItem } from './swipe_item';
import {
  backCardScaleOf,
  possibleActionOf,
  tintFadeOf,
  type ActionName,
  type TintedButton,
} from './swipe_rules';

export type SwipeCardsProps<T> = {
  matchEngine: MatchEngine<T>;
  /** Builds the content of the item at that index of the engine's list. */
  itemBuilder: (index: number) => ReactNode;
  likeTag: ReactNode;
  nopeTag: ReactNode;
  superLikeTag: ReactNode;
  /** After every completed slide-out, once the engine has advanced. */
  onItemChanged: () => void;
  onSelectedActionChange: (action: SelectedActionType) => void;
  isBackEnabled: boolean;
  superLikeBalance: number;
  /** The photos to warm the image cache with for the cards after the two shown. */
  photoUrlsOf?: (content: T) => readonly string[];
};

/** How many cards past the two mounted ones get their photos fetched ahead. */
const PREFETCH_AHEAD = 2;

function actionType(name: ActionName): SelectedActionType {
  return SelectedActionType.values.find((v) => v.name === name) ?? SelectedActionType.none;
}

function defaultPhotoUrls(content: unknown): readonly string[] {
  return content instanceof UserShort ? content.images.map((image) => image.url) : [];
}

type Fades = Record<TintedButton, SharedValue<number>>;

/**
 * The card stack: the current person as a front card that follows the finger, the next one
 * behind it, and the four buttons. Only these two cards are mounted.
 */
export function SwipeCards<T>(props: SwipeCardsProps<T>) {
  const { matchEngine, itemBuilder, superLikeBalance, isBackEnabled } = props;
  const units = useDesignUnits();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const backCardScale = useSharedValue(0.9);
  const dislikeFade = useSharedValue(1);
  const likeFade = useSharedValue(1);
  const superLikeFade = useSharedValue(1);
  const fades: Fades = { dislike: dislikeFade, like: likeFade, superLike: superLikeFade };
  // The last action told to the page, shared by the drag (UI thread) and the buttons (JS).
  const reportedAction = useSharedValue<ActionName>('none');

  const latest = useLatest(props);

  // Stable, so the worklets below and the button row keep their identity across renders.
  const [emitAction] = useState(
    () => (name: ActionName) => latest.get().onSelectedActionChange(actionType(name)),
  );

  const [buttons] = useState(
    () =>
      new SwipeButtons({
        currentItem: () => latest.get().matchEngine.currentItem as SwipeItem<unknown> | undefined,
        superLikeBalance: () => latest.get().superLikeBalance,
        isBackEnabled: () => latest.get().isBackEnabled,
        showFullColors: (button) => {
          fades[button].set(0);
        },
        resetColors: () => {
          dislikeFade.set(1);
          likeFade.set(1);
          superLikeFade.set(1);
        },
        selectAction: (name) => {
          reportedAction.set(name);
          emitAction(name);
        },
      }),
  );

  // One set per button for the life of the stack, so the memoised buttons skip stack renders.
  const [handlers] = useState(() => {
    const of = (kind: StackButton) => ({
      tapDown: () => buttons.tapDown(kind),
      tapUp: () => buttons.tapUp(kind),
      longPressEnd: () => buttons.longPressEnd(kind),
    });
    return {
      back: of('back'),
      dislike: of('dislike'),
      superLike: of('superLike'),
      like: of('like'),
    };
  });

  const currentItem = matchEngine.currentItem;
  useEffect(() => {
    matchEngine.addListener(rebuild);
    return () => matchEngine.removeListener(rebuild);
  }, [matchEngine]);
  useEffect(() => {
    if (!currentItem) return;
    currentItem.addListener(rebuild);
    return () => currentItem.removeListener(rebuild);
  }, [currentItem]);

  const currentIndex = matchEngine.currentItemIndex;
  useEffect(() => {
    const urlsOf = latest.get().photoUrlsOf ?? defaultPhotoUrls;
    const urls: string[] = [];
    for (let i = currentIndex + 1; i <= currentIndex + 1 + PREFETCH_AHEAD; i++) {
      const item = matchEngine.swipeItems[i];
      if (item) urls.push(...urlsOf(item.content));
    }
    if (urls.length > 0) Image.prefetch(urls, 'memory-disk').catch(() => undefined);
  }, [latest, matchEngine, currentIndex, matchEngine.swipeItems.length]);

  // UI-thread hooks of the front card, rebuilt only when the balance changes so the card's
  // gesture and reactions are not rebuilt on every render.
  const worklets = useMemo(() => {
    const reportAction = (name: ActionName) => {
      'worklet';
      if (reportedAction.get() === name) return;
      reportedAction.set(name);
      scheduleOnRN(emitAction, name);
    };
    const onSlideUpdate = (distance: number) => {
      'worklet';
      backCardScale.set(backCardScaleOf(distance));
    };
    const onPossibleActionSelect = (fx: number, fy: number) => {
      'worklet';
      const possible = possibleActionOf(fx, fy, superLikeBalance);
      dislikeFade.set(possible.button === 'dislike' ? tintFadeOf(possible.amount) : 1);
      likeFade.set(possible.button === 'like' ? tintFadeOf(possible.amount) : 1);
      superLikeFade.set(possible.button === 'superLike' ? tintFadeOf(possible.amount) : 1);
      reportAction(possible.action);
    };
    const onDragEnd = () => {
      'worklet';
      dislikeFade.set(1);
      likeFade.set(1);
      superLikeFade.set(1);
      reportAction('none');
    };
    return { onSlideUpdate, onPossibleActionSelect, onDragEnd };
  }, [
    superLikeBalance,
    reportedAction,
    emitAction,
    backCardScale,
    dislikeFade,
    likeFade,
    superLikeFade,
  ]);

  // A swipe decides through the item, like a button: the action is guarded and the decision
  // recorded, so the leaving card refuses a second one.
  const decideBySwipe = (item: SwipeItem<T>, direction: SlideDirection) => {
    if (direction === SlideDirection.left) item.nope();
    else if (direction === SlideDirection.right) item.like();
    else if (direction === SlideDirection.up) item.superLike();
    else item.back();
  };
  const completeSlideOut = (item: SwipeItem<T>) => {
    // Only the card that is still current may move the cursor, and only once.
    if (matchEngine.currentItem !== item) return;
    matchEngine.cycleMatch();
    latest.get().onItemChanged();
  };

  const nextItem = matchEngine.nextItem;
  const cards: ReactNode[] = [];
  if (nextItem) {
    cards.push(
      <DraggableCard
        key={nextItem.key}
        testID="swipe-back-card"
        card={<ProfileCard content={itemBuilder(matchEngine.nextItemIndex)} />}
        isDraggable={false}
        isBackCard
        superLikeBalance={superLikeBalance}
        scale={backCardScale}
      />,
    );
  }
  if (currentItem) {
    const item = currentItem;
    cards.push(
      <DraggableCard
        key={item.key}
        testID="swipe-front-card"
        card={<ProfileCard content={itemBuilder(currentIndex)} />}
        likeTag={props.likeTag}
        nopeTag={props.nopeTag}
        superLikeTag={props.superLikeTag}
        isDraggable
        isBackCard={false}
        slideTo={desiredSlideOutDirection(item.decision)}
        superLikeBalance={superLikeBalance}
        onSlideUpdate={worklets.onSlideUpdate}
        onPossibleActionSelect={worklets.onPossibleActionSelect}
        onDragEnd={worklets.onDragEnd}
        onSlideOutStart={(direction) => decideBySwipe(item, direction)}
        onSlideOutComplete={() => completeSlideOut(item)}
      />,
    );
  }

  const button = (
    kind: StackButton,
    iconPath: string,
    isBig: boolean,
    label: string,
    isEnabled: boolean,
  ) => {
    const colors = kind === 'back' || !isEnabled ? null : FULL_BUTTON_COLORS[kind];
    return (
      <ActionCardButton
        accessibilityLabel={label}
        isEnabled={isEnabled}
        iconPath={iconPath}
        isBig={isBig}
        topColor={colors?.top ?? IDLE_BUTTON_COLOR}
        bottomColor={colors?.bottom ?? IDLE_BUTTON_COLOR}
        fade={kind === 'back' ? 1 : fades[kind]}
        onTapDown={handlers[kind].tapDown}
        onTapUp={handlers[kind].tapUp}
        onLongPressEnd={handlers[kind].longPressEnd}
      />
    );
  };
  const hasSuperLikes = superLikeBalance >= 1;

  return (
    <View style={StyleSheet.absoluteFill}>
      {cards}
      <View style={[styles.row, { left: units.w(18), right: units.w(18), bottom: units.h(24) }]}>
        {button(
          'back',
          isBackEnabled ? 'assets/images/back.svg' : 'assets/images/back_disabled.svg',
          false,
          'back',
          isBackEnabled,
        )}
        {button('dislike', 'assets/images/dislike.svg', true, 'dislike', true)}
        {button(
          'superLike',
          hasSuperLikes ? 'assets/images/super_like.svg' : 'assets/images/super_disabled.svg',
          false,
          'super like',
          hasSuperLikes,
        )}
        {button('like', 'assets/images/like.svg', true, 'like', true)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
