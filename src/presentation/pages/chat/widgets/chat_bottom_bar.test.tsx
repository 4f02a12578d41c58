import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { touch } from '#test/support/chat_page_fakes';
import { TextEditingController } from '../text_editing_controller';
import {
  ChatBottomBar,
  EDIT_PREFIX,
  INPUT_HINT,
  MESSAGE_MAX_LENGTH,
  REPLY_PREFIX,
  SWIPE_HINT,
  type ChatBottomBarProps,
} from './chat_bottom_bar';
import { RECORDING_HINT } from './plane';
import { LONG_PRESS_MS, PlaneGesture, type PlaneActions } from './plane_gesture';

function barProps(more: Partial<ChatBottomBarProps> = {}): ChatBottomBarProps {
  return {
    controller: new TextEditingController(),
    onChanged: jest.fn(),
    onSend: jest.fn(),
    onStartRecording: jest.fn(),
    onStopRecording: jest.fn(),
    canSendMessage: false,
    onClearEditing: jest.fn(),
    onClearReplying: jest.fn(),
    editedText: null,
    answeredText: null,
    isRecording: false,
    recordingTimeMs: 0,
    onResetRecording: jest.fn(),
    onPickPhoto: jest.fn(),
    ...more,
  };
}

describe('ChatBottomBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads the text for the send before emptying the input', () => {
    const controller = new TextEditingController();
    let sentText: string | null = null;
    render(
      <ChatBottomBar
        {...barProps({
          controller,
          canSendMessage: true,
          onSend: () => (sentText = controller.text),
        })}
      />,
    );
    fireEvent.changeText(screen.getByPlaceholderText(INPUT_HINT), 'hello');
    const finger = touch(screen.getByTestId('chat-plane'));
    finger.down();
    finger.up();
    expect(sentText).toBe('hello');
    expect(controller.text).toBe('');
  });

  it('reports each edit the user makes', () => {
    const props = barProps();
    render(<ChatBottomBar {...props} />);
    fireEvent.changeText(screen.getByPlaceholderText(INPUT_HINT), 'hi');
    expect(props.onChanged).toHaveBeenCalledWith('hi');
    expect(props.controller.text).toBe('hi');
  });

  it('cuts a typed or pasted text at the message length limit', () => {
    const props = barProps();
    render(<ChatBottomBar {...props} />);
    const long = 'я'.repeat(100_000);
    fireEvent.changeText(screen.getByPlaceholderText(INPUT_HINT), long);
    expect(props.onChanged).toHaveBeenLastCalledWith(long.slice(0, MESSAGE_MAX_LENGTH));
    expect(props.controller.text).toHaveLength(MESSAGE_MAX_LENGTH);
  });

  it('shows the recording hint on a tap of the microphone and records on a long press', () => {
    const props = barProps();
    render(<ChatBottomBar {...props} />);
    const finger = touch(screen.getByTestId('chat-plane'));
    finger.down();
    finger.up();
    expect(screen.getByText(RECORDING_HINT)).toBeTruthy();
    expect(props.onSend).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(RECORDING_HINT)).toBeNull();
    finger.down();
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    finger.up();
    expect(props.onStartRecording).toHaveBeenCalledTimes(1);
  });

  it('only hints on a long press while the send icon shows', () => {
    const props = barProps({ canSendMessage: true });
    render(<ChatBottomBar {...props} />);
    const finger = touch(screen.getByTestId('chat-plane'));
    finger.down();
    act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    finger.up();
    expect(screen.getByText(RECORDING_HINT)).toBeTruthy();
    expect(props.onStartRecording).not.toHaveBeenCalled();
    expect(props.onSend).not.toHaveBeenCalled();
  });

  it('shows both banners, edit first, and each close empties the input then leaves its mode', () => {
    const props = barProps({ editedText: 'old text', answeredText: 'their question' });
    props.controller.setText('typed');
    render(<ChatBottomBar {...props} />);
    const banners = screen.getAllByText(/^(Редактирование|Ответ на): .+/);
    expect(banners).toHaveLength(2);
    expect(banners[0]).toBe(screen.getByText(`${EDIT_PREFIX}old text`));
    expect(banners[1]).toBe(screen.getByText(`${REPLY_PREFIX}their question`));
    const closes = screen.getAllByLabelText('Закрыть');
    fireEvent.press(closes[0]!);
    expect(props.controller.text).toBe('');
    expect(props.onClearEditing).toHaveBeenCalledTimes(1);
    fireEvent.press(closes[1]!);
    expect(props.onClearReplying).toHaveBeenCalledTimes(1);
  });

  it('shows the recording row with its time, keeping the button and its flags', () => {
    const props = barProps();
    const { rerender } = render(<ChatBottomBar {...props} />);
    const plane = screen.getByTestId('chat-plane');
    rerender(<ChatBottomBar {...props} isRecording recordingTimeMs={5370} />);
    expect(screen.getByText('0:05:37')).toBeTruthy();
    expect(screen.getByText(SWIPE_HINT)).toBeTruthy();
    expect(screen.queryByPlaceholderText(INPUT_HINT)).toBeNull();
    // Same element, so the gesture state it holds survives the switch.
    expect(screen.getByTestId('chat-plane')).toBe(plane);
  });

  it('sends a recording by a drag up past 50 and cancels by a drag left past 100', () => {
    const props = barProps({ isRecording: true });
    render(<ChatBottomBar {...props} />);
    const finger = touch(screen.getByTestId('chat-plane'));
    finger.down(100, 100);
    finger.move(100, 51);
    expect(props.onStopRecording).not.toHaveBeenCalled();
    finger.move(100, 49);
    finger.move(100, 20);
    finger.up();
    expect(props.onStopRecording).toHaveBeenCalledTimes(1);
  });
});

describe('the send-or-record gesture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function gesture(isRecording: boolean) {
    const calls: string[] = [];
    const actions: PlaneActions = {
      onSwipeUp: () => calls.push('send'),
      onSwipeLeft: () => calls.push('cancel'),
      onLongPress: () => calls.push('record'),
      onHint: () => calls.push('hint'),
    };
    const state = { actions, canSend: false, isRecording };
    return { calls, state, plane: new PlaneGesture(() => state) };
  }

  it('decides once per recording: a diagonal drag sends and does not also cancel', () => {
    const { calls, plane } = gesture(true);
    plane.down(0, 0);
    plane.move(-20, -60);
    plane.move(-150, -60);
    plane.move(-150, 0);
    plane.up();
    plane.down(0, 0);
    plane.move(-150, 0);
    plane.up();
    expect(calls).toEqual(['send']);
  });

  it('cancels once by a drag left, and the next long press allows a new decision', () => {
    const { calls, state, plane } = gesture(true);
    plane.down(0, 0);
    plane.move(-101, 0);
    plane.move(-200, 0);
    plane.up();
    state.isRecording = false;
    plane.down(0, 0);
    jest.advanceTimersByTime(LONG_PRESS_MS);
    plane.up();
    state.isRecording = true;
    plane.down(0, 0);
    plane.move(0, -51);
    plane.up();
    expect(calls).toEqual(['cancel', 'record', 'send']);
  });

  it('ignores drags while not recording and the rest of a long-press touch', () => {
    const { calls, state, plane } = gesture(false);
    plane.down(0, 0);
    plane.move(0, -80);
    plane.up();
    plane.down(0, 0);
    jest.advanceTimersByTime(LONG_PRESS_MS);
    state.isRecording = true;
    plane.move(0, -80);
    plane.up();
    expect(calls).toEqual(['record']);
  });
});
