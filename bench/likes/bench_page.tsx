import { LegendList } from '@legendapp/list/react-native';
import { FlashList } from '@shopify/flash-list';
import { ok } from 'neverthrow';
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { Age } from '#/domain/model/user/age';
import { UserImage } from '#/domain/model/user/user_image';
import { UserShort } from '#/domain/model/user/user_short';
import type { SwipesRepository } from '#/domain/repository/swipes_repository';
import type { UsersUseCase } from '#/domain/usecase/users_use_case';
import { SwipesUseCaseImpl } from '#/domain/usecase/swipes_use_case_impl';
import { registry } from '#/presentation/di/registry';
import { LikesCubit } from '#/presentation/pages/likes/likes_cubit';
import { LikesPage } from '#/presentation/pages/likes/likes_page';
import { LikeCell, type LikeActions } from '#/presentation/pages/likes/widgets/like_cell';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { MainAppBar } from '#/presentation/widgets/main_app_bar';

const BACKGROUND = '#F3F3F3';
const noop = () => undefined;
const done = async () => undefined;

/** `count` people who liked the user, every fifth a super like; twelve photos repeat. */
export function buildLikers(count: number): SwipedUser[] {
  const born = new Date(1996, 4, 1);
  return Array.from({ length: count }, (_, i) => {
    const id = 5000 + i;
    return new SwipedUser(
      i % 5 === 2 ? SwipeType.superLike : SwipeType.like,
      new UserShort({
        id,
        name: `Поклонница ${i + 1}`,
        age: new Age(born, new Date()),
        images: [
          new UserImage({ id, url: `/fixtures/swipe/${i % 12}.png`, isRemote: true, isMain: true }),
        ],
      }),
      i % 3 === 0 ? 90_000 + i : undefined,
    );
  });
}

/**
 * The server's likes paging over `likers`: page `n` of the size asked for, with the cursor moved
 * only by an answer the caller takes, as the REST repository does.
 */
function pagedRepository(likers: readonly SwipedUser[]): SwipesRepository {
  let page = 0;
  const read = async (size: number, wanted: number, isTaken: () => boolean) => {
    await Promise.resolve();
    const items = likers.slice((wanted - 1) * size, wanted * size);
    if (isTaken()) page = wanted;
    return ok(items);
  };
  const pages = (size: number) => Math.ceil(likers.length / size);
  return {
    fetchFirstPageLikes: (size: number, isTaken: () => boolean = () => true) =>
      read(size, 1, isTaken),
    fetchNextPageLikes: async (size: number, isTaken: () => boolean = () => true) =>
      page >= pages(size) ? ok([]) : read(size, page + 1, isTaken),
  } as unknown as SwipesRepository;
}

function registerBenchCubit(count: number): void {
  if (registry.isRegistered(LikesCubit)) return;
  const users = { userId: () => 1 } as unknown as UsersUseCase;
  const swipes = new SwipesUseCaseImpl(
    pagedRepository(buildLikers(count)),
    { deleteChatByUsers: async () => undefined },
    users,
  );
  registry.registerSingleton(LikesCubit, new LikesCubit(swipes, users));
}

type Lib = 'flat' | 'flash' | 'legend';

/** FlatList's settings other than the page's, from `&batch=&period=&window=&layout=0`. */
const tuning = (() => {
  const params = new URLSearchParams(window.location.search);
  const read = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);
  return {
    batch: read('batch'),
    period: read('period'),
    window: read('window'),
    hasLayout: params.get('layout') !== '0',
  };
})();

const ACTIONS: LikeActions = { like: done, dislike: done, openProfile: done, setTapEnabled: noop };
const cell = ({ item }: { item: SwipedUser }) => <LikeCell entry={item} actions={ACTIONS} />;

/**
 * The likes page's cells, all `likers` at once, in two columns of the page's sizes (16 units from
 * the sides, 10 between columns and rows, 22 above). FlashList has no gaps between cells, so its
 * cells carry half a gap on either side and the list the rest of the side margin.
 */
function LikesGrid({ lib, likers }: { lib: Lib; likers: SwipedUser[] }) {
  const u = useDesignUnits();
  const keyOf = (entry: SwipedUser) => String(entry.user.id);
  const cellHeight = (u.w(174) * 200) / 174;
  if (lib === 'flat') {
    return (
      <FlatList
        testID="likes-grid"
        data={likers}
        keyExtractor={keyOf}
        numColumns={2}
        renderItem={cell}
        contentContainerStyle={{ paddingTop: u.h(22), paddingHorizontal: u.w(16), gap: u.h(10) }}
        columnWrapperStyle={{ gap: u.w(10) }}
        windowSize={tuning.window ?? 3}
        maxToRenderPerBatch={tuning.batch ?? 4}
        updateCellsBatchingPeriod={tuning.period ?? 50}
        getItemLayout={
          tuning.hasLayout
            ? (_, index) => ({
                length: cellHeight,
                offset: u.h(22) + index * (cellHeight + u.h(10)),
                index,
              })
            : undefined
        }
      />
    );
  }
  if (lib === 'flash') {
    return (
      <View testID="likes-grid" style={styles.fill}>
        <FlashList
          data={likers}
          keyExtractor={keyOf}
          numColumns={2}
          renderItem={(info) => (
            <View style={{ paddingHorizontal: u.w(5), paddingBottom: u.h(10) }}>{cell(info)}</View>
          )}
          contentContainerStyle={{ paddingTop: u.h(22), paddingHorizontal: u.w(11) }}
        />
      </View>
    );
  }
  return (
    <View testID="likes-grid" style={styles.fill}>
      <LegendList
        data={likers}
        keyExtractor={keyOf}
        numColumns={2}
        renderItem={cell}
        columnWrapperStyle={{ rowGap: u.h(10), columnGap: u.w(10) }}
        contentContainerStyle={{ paddingTop: u.h(22), paddingHorizontal: u.w(16) }}
        estimatedItemSize={cellHeight + u.h(10)}
        recycleItems={false}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * `?page=likes_bench&lib=page|flat|flash|legend&count=600`, for bench/likes: `page` is the likes
 * tab itself over its holder, whose use case reads pages of the server's size from a stand-in of
 * the server's paging; the others put the tab's cards, all `count` at once, into FlatList,
 * FlashList or Legend List under the tab's top bar.
 */
export function LikesBenchPage(): ReactElement {
  const params = new URLSearchParams(window.location.search);
  const lib = (params.get('lib') ?? 'page') as Lib | 'page';
  const count = Number(params.get('count') ?? 600) || 600;
  const [likers] = useState(() => {
    if (lib === 'page') registerBenchCubit(count);
    return lib === 'page' ? [] : buildLikers(count);
  });
  return (
    <View style={styles.page}>
      {lib === 'page' ? (
        <LikesPage onUserRemoved={noop} isScrolling={false} isCurrentPage />
      ) : (
        <>
          <MainAppBar isCenteredTitle backgroundColor={BACKGROUND} />
          <LikesGrid lib={lib} likers={likers} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
});
