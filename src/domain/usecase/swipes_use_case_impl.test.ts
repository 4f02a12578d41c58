import { ok } from 'neverthrow';

import { FakeUsersUseCase, failure } from '#test/support/feed_fakes';
import { SwipeAction, SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { SwipesRepository } from '#/domain/repository/swipes_repository';
import { SwipesUseCaseImpl } from './swipes_use_case_impl';

function setUp({ deleteFails = false, chatsFail = false } = {}) {
  const log: string[] = [];
  const users = new FakeUsersUseCase();
  const repository = {
    createSwipe: async (action: SwipeAction, fromRecommendations: boolean) => {
      log.push(`POST ${action.swipeType.apiText} ${fromRecommendations}`);
      return action.userId === 0
        ? failure()
        : ok(new SwipeActionCompleted(5, action.userId, action.swipeType));
    },
    deleteSwipe: async (swipe: SwipeActionCompleted) => {
      log.push(`DELETE ${swipe.id}`);
      return deleteFails ? failure() : ok(undefined);
    },
    fetchFirstPageLikes: async (size: number) => {
      log.push(`likes page 1 of ${size}`);
      return ok([]);
    },
  } as unknown as SwipesRepository;
  const chats = {
    deleteChatByUsers: async (a: string, b: string) => {
      log.push(`delete chats ${a} ${b}`);
      if (chatsFail) throw new Error('store unavailable');
    },
  };
  const origin = users.updateUserInfo.bind(users);
  users.updateUserInfo = async () => {
    log.push('refresh profile');
    return origin();
  };
  return { log, useCase: new SwipesUseCaseImpl(repository, chats, users) };
}

describe('SwipesUseCaseImpl', () => {
  it('refreshes the profile after a super like, also when it failed', async () => {
    const { log, useCase } = setUp();
    await useCase.createSwipe(new SwipeAction(3, SwipeType.like));
    const failed = await useCase.createSwipe(new SwipeAction(0, SwipeType.superLike), {
      isFromRecommendations: false,
    });
    expect(failed.isErr()).toBe(true);
    expect(log).toEqual(['POST like true', 'POST super_like false', 'refresh profile']);
  });

  it.each([
    [SwipeType.dislike, ['DELETE 5']],
    [SwipeType.like, ['DELETE 5', 'delete chats 1 9']],
    [SwipeType.superLike, ['DELETE 5', 'delete chats 1 9', 'refresh profile']],
  ])("undoes a %s: the swipe first, then the pair's chats", async (type, expected) => {
    const { log, useCase } = setUp();
    const result = await useCase.deleteSwipe(new SwipeActionCompleted(5, 9, type), '1');
    expect(result.isOk()).toBe(true);
    expect(log).toEqual(expected);
  });

  it('keeps the chats when the server refuses the undo', async () => {
    const { log, useCase } = setUp({ deleteFails: true });
    const result = await useCase.deleteSwipe(new SwipeActionCompleted(5, 9, SwipeType.like), '1');
    expect(result.isErr()).toBe(true);
    expect(log).toEqual(['DELETE 5']);
  });

  it('reports a done undo even when the chats could not be deleted', async () => {
    const { log, useCase } = setUp({ chatsFail: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await useCase.deleteSwipe(new SwipeActionCompleted(5, 9, SwipeType.like), '1');
    expect(result.isOk()).toBe(true);
    expect(log).toEqual(['DELETE 5', 'delete chats 1 9']);
    warn.mockRestore();
  });

  it('reads likes in pages of eight', async () => {
    const { log, useCase } = setUp();
    await useCase.fetchFirstPageLikes();
    expect(log).toEqual(['likes page 1 of 8']);
  });
});
