import { render, screen } from '@testing-library/react-native';

import { makePartner, type PersonSpec } from '#test/support/swipe_people';
import { SwipeItem } from '#/presentation/widgets/swipe/swipe_item';
import { SwipeCard } from './swipe_card';
import { cardDetailsFor, pictureIndexForTap } from './swipe_card_layout';

function renderCard(spec: Partial<PersonSpec>, pictureIndex = 0) {
  const person = makePartner({ id: 1, name: 'Алина', years: 24, ...spec });
  const noop = () => undefined;
  return render(
    <SwipeCard
      item={new SwipeItem(person, noop, noop, noop)}
      pictureIndex={pictureIndex}
      gradientColors={['#000000', 'transparent']}
      onInfoTap={noop}
      onPictureChanged={noop}
    />,
  );
}

describe('photo card', () => {
  it.each([
    [0, 'distance', 'summary'],
    [1, null, 'interests'],
    [2, null, 'distance'],
    [3, 'distance', 'summary'],
    [4, null, 'interests'],
    [7, 'distance', 'summary'],
    [8, null, 'interests'],
  ])('photo %p shows %p above and %p below the name', (index, top, bottom) => {
    expect(cardDetailsFor(index)).toEqual({ top, bottom });
  });

  it.each([
    [195.1, 100, 3],
    [195, 100, 1],
    [10, 562, 1],
    [300, 563, null],
  ])('a tap at (%p, %p) of a 390 x 844 screen on photo 2 asks for %p', (x, y, expected) => {
    expect(pictureIndexForTap(2, x, y, 390, 844)).toBe(expected);
  });

  it('shows the name with the age, the distance and the summary on the first photo', () => {
    renderCard({ photos: ['a', 'b', 'c'], summary: 'Люблю горы', distance: 7 });
    expect(screen.getByText('Алина 24')).toBeTruthy();
    expect(screen.getByText('7 км')).toBeTruthy();
    expect(screen.getByText('Люблю горы')).toBeTruthy();
    expect(screen.getAllByTestId(/picture-indicator/)).toHaveLength(3);
    expect(screen.getByTestId('picture-indicator-current')).toBeTruthy();
  });

  it('one photo shows no bars; no distance or summary shows neither label', () => {
    renderCard({ photos: ['a'], summary: null, distance: null });
    expect(screen.queryAllByTestId(/picture-indicator/)).toHaveLength(0);
    expect(screen.queryByText(/км/)).toBeNull();
    expect(screen.getByText('Алина 24')).toBeTruthy();
  });

  it('the second photo lists the interests instead of the summary', () => {
    renderCard({ photos: ['a', 'b'], summary: 'Люблю горы', interests: ['Кино', 'Йога'] }, 1);
    expect(screen.getByText('Кино')).toBeTruthy();
    expect(screen.getByText('Йога')).toBeTruthy();
    expect(screen.queryByText('Люблю горы')).toBeNull();
    expect(screen.queryByText(/км/)).toBeNull();
  });

  it('an index past the photos highlights no bar', () => {
    renderCard({ photos: ['a', 'b'] }, 5);
    expect(screen.queryByTestId('picture-indicator-current')).toBeNull();
  });
});
