import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { ActionButton } from './action_button';
import { ButtonPinkGradient, DefaultPinkGradient, gradientPoints } from './pink_gradients';

function renderButton(props: Partial<Parameters<typeof ActionButton>[0]> = {}) {
  const taps: string[] = [];
  const view = render(
    <ActionButton
      onTap={() => taps.push('tap')}
      color="#FFFFFF"
      gradient={ButtonPinkGradient}
      text="Продолжить"
      textColor="#FFFFFF"
      isExpanded
      isActive
      {...props}
    />,
  );
  const button = screen.getByRole('button');
  const background = () => StyleSheet.flatten(button.props.style).backgroundColor;
  const labelColor = () => StyleSheet.flatten(screen.getByText('Продолжить').props.style).color;
  return { view, taps, button, background, labelColor };
}

describe('ActionButton', () => {
  it('runs its tap while active, over its gradient', () => {
    const { taps, button, background, labelColor } = renderButton();
    fireEvent.press(button);
    expect(taps).toEqual(['tap']);
    expect(button.props.accessibilityState).toEqual({ disabled: false });
    expect(background()).toBe('#FFFFFF');
    expect(labelColor()).toBe('#FFFFFF');
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(1);
  });

  it('inactive without inactive colours keeps its colours, loses the gradient and ignores taps', () => {
    const { taps, button, background, labelColor } = renderButton({
      isActive: false,
      color: '#F7F7F7',
    });
    fireEvent.press(button);
    expect(taps).toEqual([]);
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    expect(background()).toBe('#F7F7F7');
    expect(labelColor()).toBe('#FFFFFF');
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  });

  it('inactive takes the inactive colours when given', () => {
    const { background, labelColor } = renderButton({
      isActive: false,
      inactiveColor: '#EEEEEE',
      inactiveTextColor: '#A9ABAC',
    });
    expect(background()).toBe('#EEEEEE');
    expect(labelColor()).toBe('#A9ABAC');
  });
});

describe('pink gradients', () => {
  it('turns the default gradient by 80 degrees unless told otherwise', () => {
    expect(DefaultPinkGradient().angle).toBeCloseTo((80 * Math.PI) / 180);
    expect(DefaultPinkGradient({ degrees: 0 }).angle).toBe(0);
    expect(ButtonPinkGradient.angle).toBeCloseTo(0.1107, 4);
  });

  it.each([
    [0, 100, 100, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, 100, 100, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    // The line keeps the box's height as its length: on a box four times wider than tall,
    // a quarter turn spans only the middle quarter of the width.
    [90, 400, 100, { x: 0.375, y: 0.5 }, { x: 0.625, y: 0.5 }],
  ])('at %d degrees on %dx%d runs from %j to %j', (degrees, w, h, start, end) => {
    const points = gradientPoints((degrees * Math.PI) / 180, w, h);
    expect(points.start.x).toBeCloseTo(start.x);
    expect(points.start.y).toBeCloseTo(start.y);
    expect(points.end.x).toBeCloseTo(end.x);
    expect(points.end.y).toBeCloseTo(end.y);
  });
});
