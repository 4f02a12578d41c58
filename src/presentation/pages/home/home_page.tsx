import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserPartner } from '#/domain/model/user/user_partner';
import { useBasePage, useCubitState } from '#/presentation/base/base_page';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import type { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { HomeCubit } from './home_cubit';
import { HomeBottomBar } from './widgets/home_bottom_bar';
import { HOME_TABS } from './widgets/home_tabs';
import { AppColors } from '#/presentation/utils/app_colors';

export type HomePageProps = {
  isOpenFromNotification: boolean;
  isModerationFailed: boolean;
};

const PHOTO_DIALOGS = {
  moderation: {
    title: 'Фото не прошло модерацию',
    text: 'Добавьте актуальные фото в профиль для использования приложения',
  },
  noFace: {
    title: 'Нет фото с лицом',
    text: 'Добавь в профиль минимум 2 селфи, чтобы пользоваться приложением',
  },
};

/** The signed-in user's home: the four tabs, one at a time, over the bottom bar. */
export function HomePage({ isOpenFromNotification, isModerationFailed }: HomePageProps) {
  // The stack's items and cursor live as long as this home page; the feed tab fills them.
  const [stack] = useState(() => {
    const items: SwipeItem<UserPartner>[] = [];
    return { items, engine: new MatchEngine(items) };
  });

  const cubit = useBasePage(HomeCubit, {
    onInit: () => {
      const showPhotoDialog = (dialog: { title: string; text: string }) => () =>
        void showActionDialog(cubit.router, {
          ...dialog,
          actionText: 'Приступить',
          canPop: false,
          dismissible: false,
          onAction: () => cubit.openProfileEditing(),
        });
      void cubit.updateAppCheck(
        (check, status) => void check.showUpdateDialog(cubit.router, status),
      );
      // After the first frame, as the tabs are on screen by then.
      requestAnimationFrame(() =>
        cubit.initWithData(
          isModerationFailed,
          isOpenFromNotification,
          showPhotoDialog(PHOTO_DIALOGS.moderation),
          showPhotoDialog(PHOTO_DIALOGS.noFace),
        ),
      );
    },
    onDispose: () => void stack.items.splice(0, stack.items.length),
  });
  const state = useCubitState(cubit);

  const onItemTapped = (index: number) => void cubit.changeCurrentPage(index, state.currentPage);
  const Tab = HOME_TABS[state.currentPage] ?? HOME_TABS[0]!;

  return (
    <View testID="home-page" style={styles.page}>
      <View style={styles.tab}>
        <Tab
          key={state.currentPage}
          state={state}
          matchEngine={stack.engine}
          swipeItems={stack.items}
          onUserRemoved={(userId) => cubit.addRemovedFromLikesUser(userId)}
          onChosenTap={() => onItemTapped(1)}
        />
      </View>
      <HomeBottomBar
        currentPage={state.currentPage}
        hasNewMessages={state.hasNewMessages}
        onItemTapped={onItemTapped}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tab: { flex: 1 },
});
