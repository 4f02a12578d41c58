import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { designUnits } from '#/presentation/utils/design_units';
import { ageRangeCaption, CustomizationRangeSlider } from './customization_range_slider';
import { CustomizationSlider } from './customization_slider';
import { HeightSlider } from './height_slider';

const window = Dimensions.get('window');
const units = designUnits(window.width, window.height);
// Tracks that keep clear of the touch overlay start this far in.
const inset = Math.max(units.h(12), units.r(7));

function layOut(testID: string, width: number) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });
}

const shownValue = (testID: string) => screen.getByTestId(testID).props.accessibilityValue;

function touch(testID: string, x: number, ...movesBy: number[]) {
  const slider = screen.getByTestId(testID);
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: x, pageX: 1000 + x } });
  for (const dx of movesBy) {
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 3, pageX: 1000 + x + dx } });
  }
  fireEvent(slider, 'responderRelease', { nativeEvent: {} });
}

describe('HeightSlider', () => {
  it.each([
    [60, 80],
    [250, 210],
    [175.5, 175.5],
  ])('built with %d shows %d', (value, shown) => {
    render(<HeightSlider onChanged={() => {}} value={value} />);
    expect(shownValue('height-slider').now).toBe(shown);
    expect(screen.getByText('80 см')).toBeTruthy();
    expect(screen.getByText('210 см')).toBeTruthy();
  });

  it('follows a new value from the page', () => {
    const { rerender } = render(<HeightSlider onChanged={() => {}} value={150} />);
    rerender(<HeightSlider onChanged={() => {}} value={190} />);
    expect(shownValue('height-slider').now).toBe(190);
  });

  it('spans its whole width: a touch and a drag report the heights under the finger', () => {
    const changes: number[] = [];
    render(
      <HeightSlider onChanged={(v) => changes.push(v)} value={150} description="Укажи рост" />,
    );
    layOut('height-slider', 260); // 2 px per centimetre, from 80 at the left edge
    touch('height-slider', 190, 20, 400);
    expect(changes).toEqual([175, 185, 210]);
    expect(screen.getByText('Укажи рост')).toBeTruthy();
  });
});

describe('CustomizationSlider', () => {
  it('shows a radius of 0 at the bottom of its scale and reports moves from 1 to 100', () => {
    const changes: number[] = [];
    render(<CustomizationSlider value={0} max={100} onChanged={(v) => changes.push(v)} />);
    expect(shownValue('distance-slider')).toMatchObject({ min: 1, max: 100, now: 1 });
    layOut('distance-slider', 2 * inset + 99);
    touch('distance-slider', inset + 49, -500);
    expect(changes).toEqual([50, 1]);
  });
});

describe('CustomizationRangeSlider', () => {
  it.each([
    [[18, 65], 'Возрастной диапазон: 18-65+ лет'],
    [[25.7, 40.2], 'Возрастной диапазон: 25-40 лет'],
    [[18, 64.9], 'Возрастной диапазон: 18-64 лет'],
    [[18, 100], 'Возрастной диапазон: 18-65+ лет'],
    [[10, 35], 'Возрастной диапазон: 18-35 лет'],
  ] as const)('at %j reads %s', (values, caption) => {
    expect(ageRangeCaption(values)).toBe(caption);
  });

  it('shows a stored "no upper limit" at the top and keeps it until that thumb moves', () => {
    const changes: [number, number][] = [];
    function Filters() {
      const [range, setRange] = useState<[number, number]>([20, 100]);
      return (
        <CustomizationRangeSlider
          values={range}
          onChanged={(v) => {
            changes.push(v);
            setRange(v);
          }}
        />
      );
    }
    render(<Filters />);
    expect(screen.getByText('Возрастной диапазон: 20-65+ лет')).toBeTruthy();
    expect(shownValue('age-range-slider').text).toBe('20-65');
    layOut('age-range-slider', 2 * inset + 47); // one pixel per year, 18 at the track's start
    touch('age-range-slider', inset + 12); // nearer the start thumb
    expect(changes).toEqual([[30, 100]]);
    touch('age-range-slider', inset + 40); // nearer the end thumb
    const [start, end] = changes.at(-1)!;
    expect(start).toBe(30);
    expect(end).toBeCloseTo(58);
    expect(screen.getByText('Возрастной диапазон: 30-58 лет')).toBeTruthy();
  });

  it('keeps the thumbs from passing each other', () => {
    const changes: [number, number][] = [];
    render(<CustomizationRangeSlider values={[30, 40]} onChanged={(v) => changes.push(v)} />);
    layOut('age-range-slider', 2 * inset + 47);
    touch('age-range-slider', inset + 12, 30);
    expect(changes.at(-1)).toEqual([40, 40]);
  });
});
