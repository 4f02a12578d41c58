import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ok } from 'neverthrow';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { UserInfo } from '#/domain/model/user/user_info';
import type { UserPartner } from '#/domain/model/user/user_partner';
import { registry } from '#/presentation/di/registry';
import { OpeningProfileReason } from '#/presentation/utils/enum/opening_profile_reason';
import { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { FakeUsersUseCase } from '#test/support/fake_profile_use_cases';
import { installFakeRouter } from '#test/support/fake_router';
import { makePartner } from '#test/support/swipe_people';
import { LikeCard } from './likes/widgets/like_card';
import { SwipeCard } from './main/widgets/swipe_card';
import { SympathyView } from './sympathy/widgets/sympathy_view';
import { UserProfileCubit } from './user_profile/user_profile_cubit';
import { UserProfilePage } from './user_profile/user_profile_page';

// What another person typed, and what a viewer must see of it.
const people = {
  // The override would make "Алина exe.gpj" read as "Алина jpg.exe".
  spoofed: {
    typed: (text: string) => `${text} \u202Eexe.gpj`,
    seen: (text: string) => `${text} exe.gpj`,
  },
  // Right-to-left letters, with an embedding and a mark of their own, stay inside an isolate.
  rightToLeft: {
    typed: (text: string) => `\u202B${text} נועה\u200F`,
    seen: (text: string) => `\u2068${text} נועה\u2069`,
  },
};
type Writer = (text: string) => string;

function partner(write: Writer): UserPartner {
  return makePartner({
    id: 42,
    name: write('Алина'),
    years: 24,
    photos: ['a.png', 'b.png'],
    summary: write('Люблю горы'),
    interests: [write('Кино')],
  }).copyWith({ city: write('Хайфа'), education: write('Технион'), placeOfWork: write('Кафе') });
}

const noop = () => undefined;
const done = async () => undefined;
const flush = () => act(async () => {});

function profileSetUp() {
  const router = installFakeRouter(true);
  const users = new FakeUsersUseCase(UserInfo.init());
  users.reportsAnswer = ok([]);
  registry.registerSingleton(UserProfileCubit, new UserProfileCubit(users));
  return router;
}

/** Each view that draws another person's texts: it renders them and names the lines they make. */
const views: [string, (user: UserPartner) => Promise<unknown>, (seen: Writer) => string[]][] = [
  [
    'the feed card, first photo',
    async (user) =>
      render(
        <SwipeCard
          item={new SwipeItem(user, noop, noop, noop)}
          pictureIndex={0}
          gradientColors={['#000000', 'transparent']}
          onInfoTap={noop}
          onPictureChanged={noop}
        />,
      ),
    (seen) => [`${seen('Алина')} 24`, seen('Люблю горы')],
  ],
  [
    'the feed card, second photo',
    async (user) =>
      render(
        <SwipeCard
          item={new SwipeItem(user, noop, noop, noop)}
          pictureIndex={1}
          gradientColors={['#000000', 'transparent']}
          onInfoTap={noop}
          onPictureChanged={noop}
        />,
      ),
    (seen) => [`${seen('Алина')} 24`, seen('Кино')],
  ],
  [
    'the profile page opened from the feed',
    async (user) => {
      profileSetUp();
      render(<UserProfilePage user={user} reason={OpeningProfileReason.main} hasSuperLikes />);
      await flush();
    },
    (seen) =>
      [`${seen('Алина')}, 24`, 'Кафе', 'Технион', 'Хайфа', 'Люблю горы', 'Кино'].map((text, i) =>
        i === 0 ? text : seen(text),
      ),
  ],
  [
    'the profile page’s report question',
    async (user) => {
      const router = profileSetUp();
      render(<UserProfilePage user={user} reason={OpeningProfileReason.likes} hasSuperLikes />);
      await flush();
      fireEvent.press(screen.getByLabelText('Меню'));
      fireEvent.press(screen.getByText('Пожаловаться'));
      const question = router.openOverlays().at(-1);
      if (!question) throw new Error('no question asked');
      screen.unmount();
      render(question.element);
    },
    (seen) => [`Не волнуйся: пользователь ${seen('Алина')} об этом не узнает.`],
  ],
  [
    'the likes tab’s card',
    async (user) =>
      render(
        <LikeCard
          image={user.images[0]}
          name={user.name}
          age={user.age.years}
          isSuperLike={false}
          onDislike={done}
          onLike={done}
          onOpenProfile={done}
          onTapEnabledChange={noop}
        />,
      ),
    (seen) => [`${seen('Алина')}, 24`],
  ],
  [
    'the match page',
    async (user) =>
      render(
        <SympathyView
          user={user}
          message=""
          isSending={false}
          onMessageChanged={noop}
          onSendTap={noop}
          onCloseTap={noop}
          onPhotoTap={noop}
        />,
      ),
    (seen) => [`${seen('Алина')}, 24`],
  ],
];

/** Every text on screen, with the labels a screen reader says. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void texts.push(node);
    const label: unknown = node.props.accessibilityLabel;
    if (typeof label === 'string') texts.push(label);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts;
}

describe('another person’s texts', () => {
  beforeEach(() => {
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 0;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const cases = views.flatMap(([view, show, lines]) =>
    Object.entries(people).map(([kind, person]) => [view, kind, show, lines, person] as const),
  );

  it.each(cases)('%s shows a %s name and texts as written', async (_v, _k, show, lines, person) => {
    await show(partner(person.typed));
    for (const line of lines(person.seen)) expect(screen.getByText(line)).toBeTruthy();
    const texts = shownTexts();
    expect(texts.filter((text) => /[\u200E\u200F\u202A-\u202E]/.test(text))).toEqual([]);
    // Right-to-left letters appear only inside an isolate.
    const outside = texts.map((text) => text.replace(/\u2068[^\u2069]*\u2069/g, ''));
    expect(outside.filter((text) => /[\u0590-\u05FF]/.test(text))).toEqual([]);
  });
});
