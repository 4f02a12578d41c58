import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { deferred } from '#test/support/fake_auth_use_case';
import { UserImage } from '#/domain/model/user/user_image';
import { LikeCard, type LikeCardProps } from './like_card';

const at = { nativeEvent: { pageX: 20, pageY: 20, touches: [] } };

/** A finger put down on the element and lifted where it was. */
function tap(label: string): void {
  const target = screen.getByLabelText(label);
  fireEvent(target, 'responderGrant', at);
  fireEvent(target, 'responderRelease', at);
}

function renderCard(changes: Partial<LikeCardProps> = {}) {
  const locks: boolean[] = [];
  const props: LikeCardProps = {
    image: new UserImage({ id: 42, url: 'http://127.0.0.1/42.png', isRemote: true, isMain: true }),
    name: 'Анна',
    age: 27,
    isSuperLike: false,
    onDislike: jest.fn(async () => {}),
    onLike: jest.fn(async () => {}),
    onOpenProfile: jest.fn(async () => {}),
    onTapEnabledChange: (isEnabled) => locks.push(isEnabled),
    ...changes,
  };
  render(<LikeCard {...props} />);
  return { props, locks };
}

describe('LikeCard', () => {
  it('caches the photo under its id', () => {
    renderCard();
    const photo = screen.UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual({ uri: 'http://127.0.0.1/42.png', cacheKey: '42' });
  });

  it.each([
    ['like', 'onLike'],
    ['dislike', 'onDislike'],
    ['Профиль Анна', 'onOpenProfile'],
  ] as const)(
    'a finger on %s runs its action once per tap, with the touches locked until it ends',
    async (label, action) => {
      const answer = deferred<void>();
      const run = jest.fn(() => answer.promise);
      const { props, locks } = renderCard({ [action]: run });
      tap(label);
      tap(label);
      expect(run).toHaveBeenCalledTimes(1);
      expect(locks).toEqual([false]);
      await act(async () => answer.resolve());
      expect(locks).toEqual([false, true]);
      const others = (['onLike', 'onDislike', 'onOpenProfile'] as const).filter(
        (a) => a !== action,
      );
      others.forEach((other) => expect(props[other]).not.toHaveBeenCalled());
    },
  );
});
