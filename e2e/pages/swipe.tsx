import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserPartner } from '#/domain/model/user/user_partner';
import { MainAppBar } from '#/presentation/widgets/main_app_bar';
import { SwipeCard } from '#/presentation/pages/main/widgets/swipe_card';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import { SwipeCards } from '#/presentation/widgets/swipe/swipe_cards';
import { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { makePartner } from '#test/support/swipe_people';
import DislikeTag from '#assets/images/dislike_tag.svg';
import LikeTag from '#assets/images/like_tag.svg';
import SuperLikeTag from '#assets/images/super_like_tag.svg';

const NAMES = ['Алина', 'Вера', 'Дана', 'Ева', 'Жанна', 'Зоя', 'Ира', 'Катя', 'Лена', 'Мира'];

/** People with local photos: /fixtures/swipe/<n>.png from the test back end. */
export function fixturePeople(count: number): UserPartner[] {
  return Array.from({ length: count }, (_, i) =>
    makePartner({
      id: i + 1,
      name: `${NAMES[i % NAMES.length]} ${i + 1}`,
      years: 20 + (i % 15),
      photos: [0, 1, 2].map((k) => `/fixtures/swipe/${i * 3 + k}.png`),
      summary: 'Люблю горы и кофе',
      distance: 2 + (i % 9),
      interests: ['Кино', 'Йога', 'Путешествия'],
    }),
  );
}

const TINTS: Record<string, string> = {
  like: '#00F5A0',
  superLike: '#FFB347',
  dislike: '#FF5656',
  none: '#000000',
};

type Log = { push: (entry: string) => void };

/**
 * The card stack over fixture people, wired the way the feed wires it: each decision is logged,
 * and a step back puts the last person back at the cursor.
 */
export function SwipeFixtureStack({
  people,
  superLikeBalance,
  log,
}: {
  people: readonly UserPartner[];
  superLikeBalance: number;
  log: Log;
}) {
  const [, setVersion] = useState(0);
  const [selected, setSelected] = useState(SelectedActionType.none);
  const [pictures, setPictures] = useState<Record<number, number>>({});
  const [model] = useState(() => {
    const items: SwipeItem<UserPartner>[] = [];
    const history: UserPartner[] = [];
    const engine = new MatchEngine(items);
    const make = (person: UserPartner): SwipeItem<UserPartner> =>
      new SwipeItem(
        person,
        () => decided('like', person),
        () => decided('nope', person),
        () => {
          const last = history.pop();
          if (!last) return;
          log.push(`back:${last.name}`);
          items.splice(engine.currentItemIndex, 0, make(last));
          setVersion((v) => v + 1);
        },
        () => decided('superLike', person),
      );
    const decided = (what: string, person: UserPartner) => {
      history.push(person);
      log.push(`${what}:${person.name}`);
      setVersion((v) => v + 1);
    };
    items.push(...people.map(make));
    return { items, engine, history };
  });
  const { items, engine, history } = model;

  return (
    <SwipeCards
      matchEngine={engine}
      itemBuilder={(index) => {
        const item = items[index];
        if (!item) return null;
        const tint = index === engine.currentItemIndex ? TINTS[selected.name]! : '#000000';
        return (
          <SwipeCard
            item={item}
            pictureIndex={pictures[item.key] ?? 0}
            gradientColors={[tint, 'rgba(0, 0, 0, 0)']}
            onInfoTap={() => log.push(`info:${item.content.name}`)}
            onPictureChanged={(next) => {
              const last = item.content.images.length - 1;
              setPictures((p) => ({ ...p, [item.key]: Math.max(0, Math.min(next, last)) }));
            }}
          />
        );
      }}
      likeTag={<LikeTag width={85} height={85} />}
      nopeTag={<DislikeTag width={85} height={85} />}
      superLikeTag={<SuperLikeTag width={85} height={85} />}
      onItemChanged={() => setVersion((v) => v + 1)}
      onSelectedActionChange={setSelected}
      isBackEnabled={history.length > 0}
      superLikeBalance={superLikeBalance}
    />
  );
}

/** `?page=swipe[&count=n][&balance=n]`: a stack that shows what it decided. */
export function SwipePage() {
  const params = new URLSearchParams(window.location.search);
  const count = Number(params.get('count') ?? 5);
  const balance = Number(params.get('balance') ?? 1);
  const units = useDesignUnits();
  const [entries, setEntries] = useState<string[]>([]);
  const [people] = useState(() => fixturePeople(count));
  const [log] = useState<Log>(() => ({ push: (e) => setEntries((all) => [...all, e]) }));
  return (
    <View style={styles.page}>
      <MainAppBar actionIconPath="assets/images/settings.svg" />
      <View style={[styles.stack, { marginHorizontal: units.w(8), marginBottom: units.h(8) }]}>
        <SwipeFixtureStack people={people} superLikeBalance={balance} log={log} />
      </View>
      <AppText testID="swipe-log" style={styles.log}>
        {entries.join('|')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F3F3' },
  stack: { flex: 1 },
  log: { position: 'absolute', left: 0, bottom: 0, fontSize: 10, color: '#3C3E40' },
});
