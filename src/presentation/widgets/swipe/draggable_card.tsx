import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useDesignUnits } from '#/presentation/utils/design_units';
import { forgetRelationsOfDroppedGestures } from '#/presentation/utils/gesture_relations';
import { Latest, useLatest } from './latest';
import { SlideDirection } from './slide_direction';
import { SlideRegion } from './slide_region';
import {
  elasticOut,
  LIKE_TAG_TURN,
  nextTagOpacities,
  NOPE_TAG_TURN,
  randomGrabY,
  releaseDirectionOf,
  releaseSlideOutEnd,
  requestedSlideOutEnd,
  SLIDE_BACK_MS,
  SLIDE_OUT_MS,
  slideRegionOf,
  TAG_FADE_MS,
  tiltOf,
} from './swipe_rules';

export type DraggableCardProps = {
  card: ReactNode;
  likeTag?: ReactNode;
  nopeTag?: ReactNode;
  superLikeTag?: ReactNode;
  isDraggable: boolean;
  isBackCard: boolean;
  /** A slide-out the stack asks for after a button decided. */
  slideTo?: SlideDirection;
  superLikeBalance: number;
  /** UI-thread worklet: the length of the offset after each change of it. */
  onSlideUpdate?: (distance: number) => void;
  /** UI-thread worklet: the drag fractions, on every drag update. */
  onPossibleActionSelect?: (fx: number, fy: number) => void;
  /** UI-thread worklet: every end of a drag. */
  onDragEnd?: () => void;
  /** The region, when it changes. */
  onSlideRegion?: (region: SlideRegion | undefined) => void;
  /** A release starts a slide-out. */
  onSlideOutStart?: (direction: SlideDirection) => void;
  onSlideOutComplete?: () => void;
  /** The back card's scale, driven by the front card's travel. */
  scale?: SharedValue<number>;
  testID?: string;
};

const NO_REGION = 0;
const REGION_CODES = [
  undefined,
  SlideRegion.inNopeRegion,
  SlideRegion.inLikeRegion,
  SlideRegion.inSuperLikeRegion,
] as const;

function regionCode(region: SlideRegion | undefined): number {
  'worklet';
  if (region === SlideRegion.inNopeRegion) return 1;
  if (region === SlideRegion.inLikeRegion) return 2;
  if (region === SlideRegion.inSuperLikeRegion) return 3;
  return NO_REGION;
}

// Every card brings its own handlers; those of cards gone must not stay behind.
forgetRelationsOfDroppedGestures();

const linear = { duration: SLIDE_OUT_MS, easing: Easing.linear };
const springBack = { duration: SLIDE_BACK_MS, easing: elasticOut };
const tagFade = { duration: TAG_FADE_MS, easing: Easing.linear };

/**
 * A card that follows the finger on the UI thread, tilts about the grab point, and on release
 * leaves or springs back. React hears only discrete events: region changes, slide-out start and
 * end.
 */
export function DraggableCard(props: DraggableCardProps) {
  const {
    card,
    likeTag,
    nopeTag,
    superLikeTag,
    isDraggable,
    slideTo,
    superLikeBalance,
    onSlideUpdate,
    onPossibleActionSelect,
    onDragEnd,
    scale,
  } = props;
  const units = useDesignUnits();

  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const hasGrab = useSharedValue(false);
  const grabX = useSharedValue(0);
  const grabY = useSharedValue(0);
  const tracking = useSharedValue(false);
  const leaving = useSharedValue(false);
  const region = useSharedValue(NO_REGION);
  const likeRaw = useSharedValue(0);
  const nopeRaw = useSharedValue(0);
  const superRaw = useSharedValue(0);
  const likeShown = useSharedValue(0);
  const nopeShown = useSharedValue(0);
  const superShown = useSharedValue(0);

  // The JS side's view of "leaving": a requested slide-out must not start on a card a release
  // already sent away, nor twice.
  const [leavingOnJs] = useState(() => new Latest(false));
  const latest = useLatest(props);

  const emitRegion = (code: number) => latest.get().onSlideRegion?.(REGION_CODES[code]);
  const startSlideOut = (direction: SlideDirection) => {
    leavingOnJs.set(true);
    latest.get().onSlideOutStart?.(direction);
  };
  const completeSlideOut = () => latest.get().onSlideOutComplete?.();

  useAnimatedReaction(
    () => Math.hypot(offsetX.get(), offsetY.get()),
    (distance, previous) => {
      if (previous !== null && isDraggable && onSlideUpdate) onSlideUpdate(distance);
    },
    [isDraggable, onSlideUpdate],
  );

  useEffect(() => {
    if (!slideTo || slideTo === SlideDirection.back || leavingOnJs.get()) return;
    leavingOnJs.set(true);
    leaving.set(true);
    // Wait for the frame that shows the decision, as a button press should look.
    const frame = requestAnimationFrame(() => {
      const end = requestedSlideOutEnd(slideTo, width.get(), height.get());
      if (!end) return;
      grabX.set(width.get() / 2);
      grabY.set(randomGrabY(height.get(), Math.random()));
      hasGrab.set(true);
      offsetX.set(
        withTiming(end.x, linear, (finished) => {
          if (finished) scheduleOnRN(completeSlideOut);
        }),
      );
      offsetY.set(withTiming(end.y, linear));
    });
    return () => cancelAnimationFrame(frame);
    // Only a change of the request starts a slide-out; the callbacks are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slideTo]);

  // Built once per set of inputs: a new gesture on every render makes the detector re-attach it.
  // The JS callbacks it hops to read the latest props, so old instances stay correct.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(isDraggable)
        .withTestId(isDraggable ? 'front-card-pan' : 'back-card-pan')
        .onBegin((e) => {
          // Before the size is known every fraction is ±∞, which would count as a swipe; and a
          // leaving card takes no second drag.
          tracking.set(!leaving.get() && width.get() > 0 && height.get() > 0);
          if (!tracking.get()) return;
          grabX.set(e.x);
          grabY.set(e.y);
        })
        .onStart(() => {
          if (!tracking.get()) return;
          cancelAnimation(offsetX);
          cancelAnimation(offsetY);
          hasGrab.set(true);
        })
        .onUpdate((e) => {
          if (!tracking.get() || leaving.get()) return;
          const fx = offsetX.get() / width.get();
          const fy = offsetY.get() / height.get();
          const code = regionCode(slideRegionOf(fx, fy, superLikeBalance));
          if (onPossibleActionSelect) onPossibleActionSelect(fx, fy);
          const tags = nextTagOpacities(fx, fy, {
            like: likeRaw.get(),
            nope: nopeRaw.get(),
            superLike: superRaw.get(),
          });
          if (tags.like !== likeRaw.get()) likeShown.set(withTiming(tags.like, tagFade));
          if (tags.nope !== nopeRaw.get()) nopeShown.set(withTiming(tags.nope, tagFade));
          if (tags.superLike !== superRaw.get())
            superShown.set(withTiming(tags.superLike, tagFade));
          likeRaw.set(tags.like);
          nopeRaw.set(tags.nope);
          superRaw.set(tags.superLike);
          offsetX.set(e.translationX);
          offsetY.set(e.translationY);
          if (code !== region.get()) {
            region.set(code);
            scheduleOnRN(emitRegion, code);
          }
        })
        .onEnd(() => {
          if (!tracking.get() || leaving.get()) return;
          tracking.set(false);
          const x = offsetX.get();
          const y = offsetY.get();
          const direction = releaseDirectionOf(x / width.get(), y / height.get(), superLikeBalance);
          if (onDragEnd) onDragEnd();
          if (direction !== undefined) {
            leaving.set(true);
            const end = releaseSlideOutEnd(direction, x, y, width.get(), height.get());
            offsetX.set(
              withTiming(end.x, linear, (finished) => {
                if (finished) scheduleOnRN(completeSlideOut);
              }),
            );
            offsetY.set(withTiming(end.y, linear));
            scheduleOnRN(startSlideOut, direction);
          } else {
            offsetX.set(
              withTiming(0, springBack, (finished) => {
                if (finished) hasGrab.set(false);
              }),
            );
            offsetY.set(withTiming(0, springBack));
          }
          if (region.get() !== NO_REGION) {
            region.set(NO_REGION);
            scheduleOnRN(emitRegion, NO_REGION);
          }
        }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isDraggable, superLikeBalance, onPossibleActionSelect, onDragEnd],
  );

  const cardStyle = useAnimatedStyle(() => {
    if (!isDraggable) return { transform: [{ scale: scale ? scale.get() : 1 }] };
    const w = width.get();
    const h = height.get();
    const angle = hasGrab.get() ? tiltOf(offsetX.get(), w, grabY.get(), h) : 0;
    // Pivot about the grab point (the top-left corner without one), relative to the centre.
    const px = hasGrab.get() ? grabX.get() - w / 2 : -w / 2;
    const py = hasGrab.get() ? grabY.get() - h / 2 : -h / 2;
    return {
      transform: [
        { translateX: offsetX.get() + px },
        { translateY: offsetY.get() + py },
        { rotate: `${angle}rad` },
        { translateX: -px },
        { translateY: -py },
      ],
    };
  });
  const likeStyle = useAnimatedStyle(() => ({
    opacity: region.get() === 2 ? likeShown.get() : 0,
  }));
  const nopeStyle = useAnimatedStyle(() => ({
    opacity: region.get() === 1 ? nopeShown.get() : 0,
  }));
  const superStyle = useAnimatedStyle(() => ({
    opacity: region.get() === 3 ? superShown.get() : 0,
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    width.set(e.nativeEvent.layout.width);
    height.set(e.nativeEvent.layout.height);
  };

  const tagTop = units.h(40);
  const tagSide = units.w(18);
  return (
    <GestureDetector gesture={pan}>
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID={props.testID}>
        <Animated.View style={[StyleSheet.absoluteFill, cardStyle]}>
          {card}
          {likeTag ? (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.tag,
                { left: tagSide, top: tagTop, transform: [{ rotate: `${LIKE_TAG_TURN}rad` }] },
                likeStyle,
              ]}
            >
              {likeTag}
            </Animated.View>
          ) : null}
          {nopeTag ? (
            <Animated.View
              pointerEvents="none"
              style={[
                styles.tag,
                { right: tagSide, top: tagTop, transform: [{ rotate: `${NOPE_TAG_TURN}rad` }] },
                nopeStyle,
              ]}
            >
              {nopeTag}
            </Animated.View>
          ) : null}
          {superLikeTag ? (
            <Animated.View
              pointerEvents="none"
              style={[styles.superTag, { top: units.h(50) }, superStyle]}
            >
              {superLikeTag}
            </Animated.View>
          ) : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  tag: { position: 'absolute' },
  superTag: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
