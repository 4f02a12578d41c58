import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '#test/support/fake_auth_use_case';
import { TapBox } from './tap_box';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [] } });
type Box = ReturnType<typeof screen.getByTestId>;

function renderBox(onPress: () => unknown = jest.fn()) {
  const view = render(
    <TapBox testID="box" onPress={onPress}>
      <Text>row</Text>
    </TapBox>,
  );
  return { box: screen.getByTestId('box'), view };
}

/** A finger put down and lifted on the box. */
function tap(box: Box, x = 10, y = 10): void {
  fireEvent(box, 'responderGrant', at(x, y));
  fireEvent(box, 'responderRelease', at(x, y));
}

describe('TapBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the touch and answers it when the finger lifts, as a button', () => {
    const onPress = jest.fn();
    const { box } = renderBox(onPress);
    expect(box.props.onStartShouldSetResponder()).toBe(true);
    expect(box.props.accessibilityRole).toBe('button');
    fireEvent(box, 'responderGrant', at(10, 10));
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(box, 'responderRelease', at(10, 10));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken over by a scroll', (box: Box) => fireEvent(box, 'responderTerminate', at(10, 10))],
    ['moved past the slop', (box: Box) => fireEvent(box, 'responderMove', at(10, 22))],
  ])('does nothing when the touch is %s', (_, interrupt) => {
    const onPress = jest.fn();
    const { box } = renderBox(onPress);
    fireEvent(box, 'responderGrant', at(10, 10));
    interrupt(box);
    fireEvent(box, 'responderRelease', at(10, 22));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps a tap that trembles within the slop', () => {
    const onPress = jest.fn();
    const { box } = renderBox(onPress);
    fireEvent(box, 'responderGrant', at(10, 10));
    fireEvent(box, 'responderMove', at(14, 16));
    fireEvent(box, 'responderRelease', at(14, 16));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes one action per tap: a quick second tap and taps while the action runs are ignored', async () => {
    const running = deferred<void>();
    const onPress = jest.fn(() => running.promise);
    const { box } = renderBox(onPress);
    tap(box);
    tap(box);
    act(() => jest.advanceTimersByTime(1000));
    tap(box);
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => running.resolve());
    tap(box);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs the latest callback it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { box, view } = renderBox(first);
    view.rerender(
      <TapBox testID="box" onPress={second}>
        <Text>row</Text>
      </TapBox>,
    );
    tap(box);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('gives screen readers the tap as the activate action', () => {
    const onPress = jest.fn();
    const { box } = renderBox(onPress);
    expect(box.props.accessibilityActions).toEqual([{ name: 'activate' }]);
    fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
