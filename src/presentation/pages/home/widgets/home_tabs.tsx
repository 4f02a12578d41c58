import type { ReactElement } from 'react';

import type { UserPartner } from '#/domain/model/user/user_partner';
import { AccountPage } from '#/presentation/pages/account/account_page';
import { ChatsPage } from '#/presentation/pages/chats/chats_page';
import { LikesPage } from '#/presentation/pages/likes/likes_page';
import { MainPage } from '#/presentation/pages/main/main_page';
import type { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import type { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import type { HomeState } from '../home_state';

export type HomeTabProps = {
  state: HomeState;
  matchEngine: MatchEngine<UserPartner>;
  swipeItems: SwipeItem<UserPartner>[];
  onUserRemoved: (userId: number) => void;
  /** The chats tab's likes card switches to the likes tab. */
  onChosenTap: () => void;
};

/** The four tabs in bar order; only the shown one is built, so each visit starts its page anew. */
export const HOME_TABS: readonly ((props: HomeTabProps) => ReactElement)[] = [
  ({ state, matchEngine, swipeItems }) => (
    <MainPage
      matchEngine={matchEngine}
      swipeItems={swipeItems}
      removedFromLikesUserIds={state.removedFromLikesUserIds}
    />
  ),
  ({ state, onUserRemoved }) => (
    <LikesPage
      onUserRemoved={onUserRemoved}
      isScrolling={state.isScrolling}
      isCurrentPage={state.currentPage === 1}
    />
  ),
  ({ state, onChosenTap }) => (
    <ChatsPage
      onChosenTap={onChosenTap}
      isFromNotifications={state.isFromNotifications}
      isScrolling={state.isScrolling}
      isCurrentPage={state.currentPage === 2}
    />
  ),
  () => <AccountPage />,
];
