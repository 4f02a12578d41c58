import { useEffect, useState } from 'react';

import { ErrorType } from '#/domain/error/error_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { onReturnFromBackground } from '#/platform/app_lifecycle/app_lifecycle';
import type { OverlayHandle } from '#/presentation/app/navigation/app_router';
import { useBasePage } from '#/presentation/base/base_page';
import { AppError } from '#/presentation/utils/app_error';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { showActionDialog } from '#/presentation/widgets/action_dialog';
import type { MatchEngine } from '#/presentation/widgets/swipe/match_engine';
import type { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { FeedCardsView } from './feed_cards_view';
import { FeedCardsSource } from './feed_cards_source';
import { FeedTint } from './feed_tint';
import { MainCubit } from './main_cubit';
import { useScheduledValue } from './scheduled_value';
import { InitialState, LoadFailedState, LocationDeniedState } from './main_state';
import { InitialContent, LoadFailedContent, LocationDeniedContent } from './widgets/feed_contents';
import { SwipeCardsContent } from './widgets/swipe_cards_content';

export type MainPageProps = {
  matchEngine: MatchEngine<UserPartner>;
  swipeItems: SwipeItem<UserPartner>[];
  removedFromLikesUserIds: readonly number[];
};

const TOO_MANY_REQUESTS_TEXT =
  'Мы обнаружили, что ваш аккаунт отправил необычно большое количество запросов за короткий промежуток времени.Хотя мы ценим ваш интерес к нашему приложению, такая активность может негативно повлиять на его работу и доступность для других пользователей.';

function errorDialogTexts(type: ErrorType): { title: string; text: string } {
  if (type === ErrorType.limitExceeded) {
    return { title: 'Превышено количество запросов!', text: TOO_MANY_REQUESTS_TEXT };
  }
  return { title: AppError.fetchErrorText(type), text: 'Попробуй ещё раз чуть позже.' };
}

/** The feed's one error dialog: a second failure while it is open adds nothing. */
class FeedErrorDialog {
  private handle: OverlayHandle | undefined;

  show(cubit: MainCubit, type: ErrorType): void {
    if (this.handle?.isOpen) return;
    this.handle = showActionDialog(cubit.router, {
      ...errorDialogTexts(type),
      actionText: 'Ок',
      canPop: false,
      dismissible: false,
      onAction: () => cubit.pop(),
    });
  }
}

/** The feed tab: the loader, the refused-location and failed contents, or the card stack. */
export function MainPage({ matchEngine, swipeItems, removedFromLikesUserIds }: MainPageProps) {
  const [errorDialog] = useState(() => new FeedErrorDialog());

  const cubit = useBasePage(MainCubit, {
    onInit: () => void cubit.initUserData((type) => errorDialog.show(cubit, type)),
  });
  // The lock is the holder's: a swipe still out keeps the next visit of the tab locked too.
  const tapLock = cubit.tapLock;
  const [tint] = useState(() => new FeedTint(cubit, tapLock.isTapEnabled));
  // The page renders only what the cards show: not the tint of a drag, not a swipe's answer;
  // and a change made inside a frame (the end of a slide-out) is rendered after that frame.
  const [cards] = useState(() => new FeedCardsSource(cubit));
  const state = useScheduledValue(cards);
  const onError = (type: ErrorType) => errorDialog.show(cubit, type);

  useEffect(
    () =>
      // Coming back to the app reloads the feed from scratch; a system dialog over it does not.
      onReturnFromBackground(() => {
        void cubit.initUserData((type) => errorDialog.show(cubit, type), {
          isNeededToFetch: true,
        });
      }),
    [cubit, errorDialog],
  );

  const locked = (action: () => Promise<void>) =>
    tapLock.run(action, () => onError(ErrorType.unknown));
  // Stable, so the memoised tab bar skips the renders of the card area.
  const [filters] = useState(() => () => cubit.navigateRibbonCustomization());

  if (state instanceof InitialState) return <InitialContent onFiltersTap={filters} />;
  if (state instanceof LocationDeniedState) {
    return (
      <LocationDeniedContent
        onSettingsTap={() => void cubit.openSettings()}
        onFiltersTap={filters}
      />
    );
  }
  if (state instanceof LoadFailedState) {
    return (
      <LoadFailedContent
        errorType={state.errorType}
        onRetryTap={() => void cubit.initUserData(onError, { isNeededToFetch: true })}
        onFiltersTap={filters}
      />
    );
  }
  if (!(state instanceof FeedCardsView)) return null;
  return (
    <SwipeCardsContent
      state={state}
      isTapEnabled={tapLock.isTapEnabled}
      tint={tint}
      swipeItems={swipeItems}
      matchEngine={matchEngine}
      removedFromLikesUserIds={removedFromLikesUserIds}
      onNextImage={() => cubit.moveNextImage()}
      onPreviousImage={() => cubit.movePreviousImage()}
      onItemChanged={() => cubit.moveToNextCard()}
      onSelectedActionChange={(action) => cubit.changeSelectedActionType(action)}
      onFiltersTap={filters}
      onInfoTap={() => void cubit.openUserProfile()}
      onLike={(person) =>
        locked(() => cubit.createSwipeAction(SelectedActionType.like, person, onError))
      }
      onSuperLike={(person) =>
        locked(() => cubit.createSwipeAction(SelectedActionType.superLike, person, onError))
      }
      onDislike={(person) =>
        locked(() => cubit.createSwipeAction(SelectedActionType.dislike, person, onError))
      }
      onBack={() => locked(() => cubit.goPreviousUser(onError))}
      onReturnedActionDone={() => cubit.updateReturnedActionType(SelectedActionType.none)}
      onMissingCardTap={filters}
      onRemoveUsers={() => cubit.initWithUsersToRemove(removedFromLikesUserIds)}
      onRetryRefill={() => cubit.retryRefill()}
    />
  );
}
