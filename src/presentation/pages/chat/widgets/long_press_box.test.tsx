import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LongPressBox } from './long_press_box';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [] } });

function renderBox() {
  const onLongPress = jest.fn();
  const view = render(
    <LongPressBox testID="box" onLongPress={onLongPress} delayLongPress={500}>
      <Text>hello</Text>
    </LongPressBox>,
  );
  return { onLongPress, box: screen.getByTestId('box'), view };
}

describe('LongPressBox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the touch and answers a hold once it has lasted the delay', () => {
    const { onLongPress, box } = renderBox();
    expect(box.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(box, 'responderGrant', at(10, 10));
    act(() => jest.advanceTimersByTime(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent(box, 'responderRelease', at(10, 10));
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'released early',
      (box: ReturnType<typeof renderBox>['box']) => fireEvent(box, 'responderRelease', at(10, 10)),
    ],
    [
      'taken over by a scroll',
      (box: ReturnType<typeof renderBox>['box']) =>
        fireEvent(box, 'responderTerminate', at(10, 10)),
    ],
    [
      'moved past the slop',
      (box: ReturnType<typeof renderBox>['box']) => fireEvent(box, 'responderMove', at(10, 22)),
    ],
  ])('does nothing when the hold is %s', (_, end) => {
    const { onLongPress, box } = renderBox();
    fireEvent(box, 'responderGrant', at(10, 10));
    act(() => jest.advanceTimersByTime(200));
    end(box);
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('keeps a hold that trembles within the slop', () => {
    const { onLongPress, box } = renderBox();
    fireEvent(box, 'responderGrant', at(10, 10));
    fireEvent(box, 'responderMove', at(14, 16));
    act(() => jest.advanceTimersByTime(500));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('forgets a hold when it leaves the screen', () => {
    const { onLongPress, box, view } = renderBox();
    fireEvent(box, 'responderGrant', at(10, 10));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('gives screen readers the hold as an action', () => {
    const { onLongPress, box } = renderBox();
    fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(onLongPress).not.toHaveBeenCalled();
    fireEvent(box, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
