import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Swiper } from 'rn-swiper-list';

import { fixturePeople, SwipeFixtureStack } from '../../e2e/pages/swipe';
import { SwipeCard } from '#/presentation/pages/main/widgets/swipe_card';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';

const noop = () => undefined;

// The driver reads how many cards actually left, so a deck that ignored drags cannot look fast.
const countSwipe = () => {
  const w = window as unknown as { __swipes?: number };
  w.__swipes = (w.__swipes ?? 0) + 1;
};

// The peer keeps every card mounted; its cards draw their photo only near the top of the deck,
// so it does not load all 200 photos at mount (our stack prefetches the next few in the same way).
const NEAR_TOP = 3;
const topIndex = {
  value: 0,
  listeners: new Set<() => void>(),
  set(index: number) {
    this.value = index;
    this.listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    topIndex.listeners.add(listener);
    return () => topIndex.listeners.delete(listener);
  },
};

function PeerCard({ item, index }: { item: SwipeItem<UserPartner>; index: number }) {
  const isNearTop = useSyncExternalStore(
    topIndex.subscribe,
    () => index < topIndex.value + NEAR_TOP,
  );
  if (!isNearTop) return <View style={styles.blank} />;
  return (
    <SwipeCard
      item={item}
      pictureIndex={0}
      gradientColors={['#000000', 'rgba(0, 0, 0, 0)']}
      onInfoTap={noop}
      onPictureChanged={noop}
    />
  );
}

/** The peer deck (its default settings) with the same photo card in every slot. */
function PeerDeck({ count }: { count: number }) {
  const [items] = useState(() =>
    fixturePeople(count).map((person) => new SwipeItem(person, noop, noop, noop)),
  );
  return (
    <Swiper
      data={items}
      keyExtractor={(item) => item.key}
      cardStyle={StyleSheet.absoluteFill}
      onSwipeLeft={countSwipe}
      onSwipeRight={countSwipe}
      onIndexChange={(index) => topIndex.set(index)}
      renderCard={(item, index) => <PeerCard item={item} index={index} />}
    />
  );
}

/** `?page=swipe_bench&deck=ours|peer&count=n`: one deck filling the screen, for bench/swipe. */
export function SwipeBenchPage() {
  const params = new URLSearchParams(window.location.search);
  const deck = params.get('deck') ?? 'ours';
  const count = Number(params.get('count') ?? 200);
  const [people] = useState(() => fixturePeople(count));
  const [log] = useState(() => ({ push: countSwipe }));
  return (
    <View style={styles.page} testID="swipe-bench">
      <View style={styles.deck}>
        {deck === 'peer' ? (
          <PeerDeck count={count} />
        ) : (
          <SwipeFixtureStack people={people} superLikeBalance={1} log={log} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  deck: { flex: 1, margin: 8 },
  blank: { flex: 1, backgroundColor: '#D9D9D9', borderRadius: 16 },
});
