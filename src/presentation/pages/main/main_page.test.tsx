import { takeRenders } from '#test/support/render_counts';
import { act, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ok, type Result } from 'neverthrow';

import { settle } from '#test/support/chat_page_fakes';
import { deferred } from '#test/support/fake_auth_use_case';
import { renderFeedPage } from '#test/support/feed_page';
import { installFakeRouter } from '#test/support/fake_router';
import { FakeSwipesUseCase } from '#test/support/feed_fakes';
import { makePartner } from '#test/support/swipe_people';
import type { FakeUsersUseCase } from '#test/support/feed_fakes';
import { UserInfo } from '#/domain/model/user/user_info';
import type { ErrorResponse } from '#/domain/error/error_response';
import { SwipeActionCompleted } from '#/domain/model/swipe/swipe_action';
import { SwipeType } from '#/domain/model/swipe/swipe_type';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { SelectedActionType } from '#/presentation/utils/enum/selected_action_type';
import { DraggableCard } from '#/presentation/widgets/swipe/draggable_card';
import { SwipeCards } from '#/presentation/widgets/swipe/swipe_cards';
import type { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { MainCubit } from './main_cubit';
import { TAP_LOCK_MS } from './tap_lock';
import { SwipeCard } from './widgets/swipe_card';

// The real stack, counted: how often the page renders it is what these tests are about.
jest.mock('#/presentation/widgets/swipe/swipe_cards', () => {
  const actual = jest.requireActual('#/presentation/widgets/swipe/swipe_cards');
  return { ...actual, SwipeCards: jest.fn(actual.SwipeCards) };
});
const stackRenders = () => (SwipeCards as unknown as jest.Mock).mock.calls.length;

const LIKE_TINT = '#00F5A0';

// React's own scheduler, to queue work the way a browser task waits for its turn.
const { unstable_scheduleCallback: scheduleCallback, unstable_NormalPriority: NormalPriority } =
  jest.requireActual<{
    unstable_scheduleCallback: (priority: number, callback: () => void) => unknown;
    unstable_NormalPriority: number;
  }>('scheduler');

let swipes: FakeSwipesUseCase;
let cubit: MainCubit;
let items: SwipeItem<UserPartner>[];
let users: FakeUsersUseCase;

beforeEach(async () => {
  installFakeRouter(true);
  swipes = new FakeSwipesUseCase();
  swipes.recommendations.push(
    ok(
      Array.from({ length: 3 }, (_, i) =>
        makePartner({ id: i + 1, name: `P${i + 1}`, photos: ['a', 'b', 'c'].map((p) => p + i) }),
      ),
    ),
  );
  ({ cubit, items, users } = await renderFeedPage(swipes));
  expect(screen.getByText('P1 25')).toBeTruthy();
});

/** The first colour of each card's tint (the gradient that fades at 45 %), back card first. */
const tints = () =>
  screen
    .UNSAFE_getAllByType(LinearGradient)
    .filter((g) => g.props.locations?.[1] === 0.45)
    .map((g) => g.props.colors[0]);

describe('feed page renders', () => {
  it('a drag tints the front card without rendering the stack again', async () => {
    const before = stackRenders();
    await act(async () => cubit.changeSelectedActionType(SelectedActionType.like));
    expect(tints()).toEqual(['#000000', LIKE_TINT]);
    await act(async () => cubit.changeSelectedActionType(SelectedActionType.none));
    expect(tints()).toEqual(['#000000', '#000000']);
    expect(stackRenders()).toBe(before);
  });

  it("a swipe's answer and the end of the tap lock do not render the stack", async () => {
    const answer = deferred<Result<SwipeActionCompleted, ErrorResponse>>();
    swipes.swipeAnswers.push(answer.promise);
    await act(async () => cubit.changeSelectedActionType(SelectedActionType.like));
    await act(async () => items[0]!.like());
    // While touches are off the card is not tinted, whatever the action.
    expect(tints()).toEqual(['#000000', '#000000']);
    expect(screen.getByTestId('feed-cards')).toHaveStyle({ pointerEvents: 'none' });
    // The card leaves and the next one comes up while the request is still out.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(within(screen.getByTestId('swipe-front-card')).getByText('P2 25')).toBeTruthy();
    const afterSlideOut = stackRenders();

    await act(async () => {
      answer.resolve(ok(new SwipeActionCompleted(100, 1, SwipeType.like, undefined)));
      await settle();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, TAP_LOCK_MS + 50)));
    expect(screen.getByTestId('feed-cards')).toHaveStyle({ pointerEvents: 'auto' });
    expect(tints()).toEqual(['#000000', LIKE_TINT]);
    expect(stackRenders()).toBe(afterSlideOut);
  });
});

describe('feed page cards', () => {
  /** The photo index each photo card rendered with since the last call, back card first. */
  const cardRenders = () => takeRenders('SwipeCard').map((props) => props.pictureIndex);
  const frontCard = () =>
    screen.UNSAFE_getAllByType(SwipeCard).find((card) => card.props.item === items[0])!;

  it('a stack render that changes neither card draws neither again', async () => {
    cardRenders();
    const before = stackRenders();
    await act(async () => users.publish(UserInfo.init().copyWith({ availableSuperLikePerDay: 2 })));
    expect(stackRenders()).toBeGreaterThan(before);
    expect(cardRenders()).toEqual([]);
  });

  it('a stack render hands the cards the same tags, so they are not drawn again', async () => {
    const frontTags = () => {
      const { likeTag, nopeTag, superLikeTag } = screen
        .UNSAFE_getAllByType(DraggableCard)
        .find((card) => card.props.isDraggable)!.props;
      return [likeTag, nopeTag, superLikeTag];
    };
    const before = frontTags();
    const renders = stackRenders();
    await act(async () => cubit.moveNextImage());
    expect(stackRenders()).toBeGreaterThan(renders);
    expect(frontTags().map((tag, i) => tag === before[i])).toEqual([true, true, true]);
  });

  it('a tap on the photo steps the front card alone, forward and back', async () => {
    cardRenders();
    await act(async () => frontCard().props.onPictureChanged(1));
    expect([cubit.state, cardRenders()]).toEqual([
      expect.objectContaining({ currentPictureIndex: 1 }),
      [1],
    ]);
    await act(async () => frontCard().props.onPictureChanged(2));
    await act(async () => frontCard().props.onPictureChanged(1));
    expect([cubit.state, cardRenders()]).toEqual([
      expect.objectContaining({ currentPictureIndex: 1 }),
      [2, 1],
    ]);
  });
});

describe('feed page renders after the frame', () => {
  // A drag's moves and the end of a slide-out reach the holder from inside a frame. What they
  // change is rendered at React's normal priority, after the work already waiting, so in the
  // browser it is drawn in the task after the frame; the external-store hook would render it at
  // once, inside the frame, ahead of everything else.
  const frontName = () =>
    within(screen.getByTestId('swipe-front-card')).getByText(/^P\d 25$/).props.children;
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let wasActEnvironment: boolean | undefined;
  beforeEach(() => {
    wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
  });

  it.each([
    {
      change: 'the tint of a drag',
      make: () => cubit.changeSelectedActionType(SelectedActionType.like),
      shown: () => tints()[1],
      before: '#000000',
      after: LIKE_TINT,
    },
    {
      change: 'the next card at the end of a slide-out',
      make: () => cubit.moveToNextCard(),
      shown: frontName,
      before: 'P1 25',
      after: 'P2 25',
    },
  ])('$change', async ({ make, shown, before, after }) => {
    const seenByWaitingWork: unknown[] = [];
    scheduleCallback(NormalPriority, () => void seenByWaitingWork.push(shown()));
    make();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seenByWaitingWork).toEqual([before]);
    expect(shown()).toBe(after);
  });
});
