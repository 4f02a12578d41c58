import { takeRenders } from '#test/support/render_counts';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ok, type Result } from 'neverthrow';
import { StyleSheet } from 'react-native';

import { deferred } from '#test/support/fake_auth_use_case';
import { installFakeRouter } from '#test/support/fake_router';
import { FakeSwipesUseCase, FakeUsersUseCase, failure } from '#test/support/feed_fakes';
import { makePartner } from '#test/support/swipe_people';
import type { ErrorResponse } from '#/domain/error/error_response';
import { ErrorType } from '#/domain/error/error_type';
import type { SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import { SwipedUser } from '#/domain/model/swipe/swiped_user';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import { registry } from '#/presentation/di/registry';
import { LikesCubit } from './likes_cubit';
import { LikesPage } from './likes_page';

const liker = (id: number) =>
  new SwipedUser(SwipeType.like, makePartner({ id, name: `Человек ${id}` }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The names of the cards rendered since the last look. */
const renderedCards = () =>
  takeRenders('LikeCard')
    .map((props) => String(props.name))
    .sort();

describe('likes grid rendering', () => {
  let swipes: FakeSwipesUseCase;
  let removed: number[];

  beforeEach(async () => {
    installFakeRouter(true);
    swipes = new FakeSwipesUseCase();
    const users = new FakeUsersUseCase();
    registry.registerSingleton(LikesCubit, new LikesCubit(swipes, users));
    removed = [];
    swipes.firstPages.push(ok([1, 2, 3, 4].map(liker)));
    render(
      <LikesPage onUserRemoved={(id) => removed.push(id)} isScrolling={false} isCurrentPage />,
    );
    await act(settle);
  });

  it('renders each card once: the next page renders only its own people', async () => {
    expect(renderedCards()).toEqual(['Человек 1', 'Человек 2', 'Человек 3', 'Человек 4']);
    swipes.nextPages.push(ok([5, 6].map(liker)));
    await act(async () => {
      fireEvent(screen.getByTestId('likes-grid'), 'endReached');
      await settle();
    });
    expect(screen.getAllByTestId('like-card')).toHaveLength(6);
    expect(renderedCards()).toEqual(['Человек 5', 'Человек 6']);
  });

  it('locks the touches while an answer runs, and the lock renders no card', async () => {
    renderedCards();
    const answer = deferred<Result<SwipeActionCompleted, ErrorResponse>>();
    swipes.swipeAnswers.push(answer.promise);
    const content = () => StyleSheet.flatten(screen.getByTestId('likes-content').props.style);
    const card = screen.getAllByTestId('like-card')[1]!;
    await act(async () => {
      fireEvent.press(within(card).getByLabelText('like'));
      await settle();
    });
    expect(content().pointerEvents).toBe('none');
    // Refused: the person stays, and the touches come back.
    await act(async () => {
      answer.resolve(failure(ErrorType.connectionError));
      await settle();
    });
    expect(content().pointerEvents).toBe('auto');
    expect(removed).toEqual([]);
    expect(screen.getAllByTestId('like-card')).toHaveLength(4);
    expect(renderedCards()).toEqual([]);
  });
});
