import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { ErrorType } from '#/domain/error/error_type';
import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { useBasePage, useCubitListener, useCubitState } from '#/presentation/base/base_page';
import { AppError } from '#/presentation/utils/app_error';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { scaledStyles, useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { MainAppBar } from '#/presentation/widgets/main_app_bar';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { LikesCubit } from './likes_cubit';
import { EmptyLikesContent } from './widgets/empty_likes_content';
import { LikeCell, type LikeActions } from './widgets/like_cell';

const BACKGROUND = '#F3F3F3';

export type LikesPageProps = {
  onUserRemoved: (userId: number) => void;
  isScrolling: boolean;
  isCurrentPage: boolean;
};

function reportRefusal(error: ErrorType | null): void {
  if (error !== null) showSnackBar(AppError.fetchErrorText(error));
}

/** The likes tab: a grid of the people who liked the user, loaded page by page. */
export function LikesPage({ onUserRemoved, isScrolling, isCurrentPage }: LikesPageProps) {
  const u = useDesignUnits();
  const textStyles = useTextStyles();
  const cubit = useBasePage(LikesCubit);
  const { likes, loadError } = useCubitState(cubit);
  const [isTapEnabled, setTapEnabled] = useState(true);
  // With people listed, a failed load says so in a snack bar; with none, in the body.
  useCubitListener(cubit, (previous, next) => {
    if (next.loadError !== null && next.loadError !== previous.loadError && next.likes) {
      showSnackBar(AppError.fetchErrorText(next.loadError));
    }
  });

  // Once the tab pager comes to rest here, the first page is read again.
  const wasScrolling = useRef(isScrolling);
  useEffect(() => {
    if (wasScrolling.current && !isScrolling && isCurrentPage) void cubit.init();
    wasScrolling.current = isScrolling;
  }, [cubit, isScrolling, isCurrentPage]);

  // The cards' actions are made once, so the memoised cells stay as they are while the page
  // renders again (a tap lock, a new page of people); the home page's callback is read when used.
  const onUserRemovedRef = useRef(onUserRemoved);
  useEffect(() => {
    onUserRemovedRef.current = onUserRemoved;
  });
  const actions = useMemo<LikeActions>(() => {
    const removed = (userId: number) => onUserRemovedRef.current(userId);
    return {
      like: async (entry) =>
        reportRefusal(await cubit.likeAction(entry, () => removed(entry.user.id))),
      dislike: async (entry) => reportRefusal(await cubit.dislikeAction(entry)),
      openProfile: (entry) => cubit.openUserProfile(entry.user.id, removed),
      setTapEnabled,
    };
  }, [cubit]);
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<SwipedUser>) => <LikeCell entry={item} actions={actions} />,
    [actions],
  );
  const loadNextPage = useCallback(() => void cubit.loadNextPage(), [cubit]);
  // Rows have one height (cells of 174 by 200 units, 10 units apart), so the grid places them
  // without waiting to measure each one.
  const rowLayout = useCallback(
    (_: unknown, index: number) => {
      const length = (u.w(174) * 200) / 174;
      return { length, offset: u.h(22) + index * (length + u.h(10)), index };
    },
    [u],
  );
  const sized = sizedStyles(u);

  let body = null;
  if (likes === undefined && loadError !== null) {
    body = (
      <AppText style={[textStyles.bodyMedium, styles.error, sized.error]}>
        {AppError.fetchErrorText(loadError)}
      </AppText>
    );
  } else if (likes !== undefined && likes.length === 0) body = <EmptyLikesContent />;
  else if (likes !== undefined) {
    body = (
      <FlatList
        testID="likes-grid"
        data={likes}
        keyExtractor={keyOf}
        numColumns={2}
        renderItem={renderCard}
        contentContainerStyle={sized.grid}
        columnWrapperStyle={sized.row}
        // Also fires while the content is shorter than the grid, so a short first page still
        // leads to the next one.
        onEndReached={loadNextPage}
        onEndReachedThreshold={0.05}
        getItemLayout={rowLayout}
        // One screen of cards ready above and below; new rows come four at a time, so a fling
        // mounts them over several frames rather than ten rows in one.
        windowSize={3}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={50}
      />
    );
  }

  return (
    <View style={styles.page}>
      <MainAppBar isCenteredTitle backgroundColor={BACKGROUND} />
      <View testID="likes-content" style={isTapEnabled ? styles.body : styles.lockedBody}>
        {body}
      </View>
    </View>
  );
}

const keyOf = (entry: SwipedUser) => String(entry.user.id);

const sizedStyles = scaledStyles((u) => ({
  error: { marginTop: u.h(22), marginHorizontal: u.w(16) },
  grid: { paddingTop: u.h(22), paddingHorizontal: u.w(16), gap: u.h(10) },
  row: { gap: u.w(10) },
}));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  body: { flex: 1, pointerEvents: 'auto' },
  // While a card's action runs, the content under the top bar takes no taps.
  lockedBody: { flex: 1, pointerEvents: 'none' },
  error: { textAlign: 'center', color: '#3C3E40' },
});
