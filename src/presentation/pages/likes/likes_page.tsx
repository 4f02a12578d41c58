import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ErrorType } from '#/domain/error/error_type';
import type { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { useBasePage, useCubitListener, useCubitState } from '#/presentation/base/base_page';
import { AppError } from '#/presentation/utils/app_error';
import { useTextStyles } from '#/presentation/utils/app_theme';
import { useDesignUnits } from '#/presentation/utils/design_units';
import { AppText } from '#/presentation/widgets/app_text';
import { MainAppBar } from '#/presentation/widgets/main_app_bar';
import { showSnackBar } from '#/presentation/widgets/snack_bar/snack_bar_controller';
import { LikesCubit } from './likes_cubit';
import { EmptyLikesContent } from './widgets/empty_likes_content';
import { LikeCard } from './widgets/like_card';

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

  const renderCard = ({ item }: { item: SwipedUser }) => (
    <View style={{ width: u.w(174), aspectRatio: 174 / 200 }}>
      <LikeCard
        image={item.user.images[0]}
        name={item.user.name}
        age={item.user.age.years}
        isSuperLike={item.swipeType === SwipeType.superLike}
        onLike={async () =>
          reportRefusal(await cubit.likeAction(item, () => onUserRemoved(item.user.id)))
        }
        onDislike={async () => reportRefusal(await cubit.dislikeAction(item))}
        onOpenProfile={() => cubit.openUserProfile(item.user.id, onUserRemoved)}
        onTapEnabledChange={setTapEnabled}
      />
    </View>
  );

  let body = null;
  if (likes === undefined && loadError !== null) {
    body = (
      <AppText
        style={[
          textStyles.bodyMedium,
          styles.error,
          { marginTop: u.h(22), marginHorizontal: u.w(16) },
        ]}
      >
        {AppError.fetchErrorText(loadError)}
      </AppText>
    );
  } else if (likes !== undefined && likes.length === 0) body = <EmptyLikesContent />;
  else if (likes !== undefined) {
    body = (
      <FlatList
        testID="likes-grid"
        data={likes}
        keyExtractor={(entry) => String(entry.user.id)}
        numColumns={2}
        renderItem={renderCard}
        contentContainerStyle={{ paddingTop: u.h(22), paddingHorizontal: u.w(16), gap: u.h(10) }}
        columnWrapperStyle={{ gap: u.w(10) }}
        // Also fires while the content is shorter than the grid, so a short first page still
        // leads to the next one.
        onEndReached={() => void cubit.loadNextPage()}
        onEndReachedThreshold={0.05}
        windowSize={3}
      />
    );
  }

  return (
    <View style={styles.page}>
      <MainAppBar isCenteredTitle backgroundColor={BACKGROUND} />
      <View style={[styles.body, { pointerEvents: isTapEnabled ? 'auto' : 'none' }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  body: { flex: 1 },
  error: { textAlign: 'center', color: '#3C3E40' },
});
