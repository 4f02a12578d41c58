import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ME, message } from '#test/support/chat_page_fakes';
import { DateTime } from '#/domain/model/chat/date_time';
import type { Message } from '#/domain/model/chat/message';
import { copyToClipboard } from '#/platform/clipboard/clipboard';
import { startsDayAt, voiceDurationText } from '../chat_formats';
import { ConversationIndex } from '../conversation_index';
import { messageKind } from '../message_kind';
import {
  ADULT_CONTENT,
  EDITED_MARK,
  PHOTO_UNAVAILABLE,
  REVEAL,
  VOICE_UNAVAILABLE,
} from './bubble_views';
import { designUnits } from '#/presentation/utils/design_units';
import { bubbleStyles } from './bubble_styles';
import { MessageBubble, type MessageBubbleProps } from './message_bubble';
import {
  MessageOptionsOverlay,
  OPTION_COPY,
  OPTION_DELETE,
  OPTION_EDIT,
  OPTION_REPLY,
  optionsFor,
} from './message_options_overlay';
import { OverlayLayerController, OverlayLayerHost, OverlayLayerProvider } from './overlay_layer';
import { clampTop, overlayPlacement } from './overlay_placement';

jest.mock('#/platform/clipboard/clipboard', () => ({ copyToClipboard: jest.fn() }));
const clipboard = copyToClipboard as jest.MockedFunction<typeof copyToClipboard>;

// Local times in the test zone (UTC-3).
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  DateTime.fromDate(new Date(y, mo - 1, d, h, mi));

const voice = (fields: Partial<Message> = {}) =>
  message({
    id: 1,
    text: '',
    voiceMessagePath: 'http://127.0.0.1/v.m4a',
    photoMessagePath: '',
    ...fields,
  });
const photo = (fields: Partial<Message> = {}) =>
  message({
    id: 2,
    text: '',
    voiceMessagePath: '',
    photoMessagePath: 'http://127.0.0.1/p.png',
    ...fields,
  });

function bubbleProps(m: Message, more: Partial<MessageBubbleProps> = {}): MessageBubbleProps {
  return {
    message: m,
    currentUserId: String(ME),
    quote: '',
    onDelete: jest.fn(),
    onEdit: jest.fn(),
    onReply: jest.fn(),
    onCopy: jest.fn(),
    isPlaying: false,
    onPlay: jest.fn(),
    onStop: jest.fn(),
    playbackPosition: 0,
    onPhotoTap: jest.fn(),
    ...more,
  };
}

describe('message kinds and texts', () => {
  it.each([
    ['voice', { text: '', voiceMessagePath: 'x', photoMessagePath: '' }, 'voice'],
    ['both paths empty', { text: '', voiceMessagePath: '', photoMessagePath: '' }, 'voice'],
    ['no photo path at all', { text: '', voiceMessagePath: 'x', photoMessagePath: null }, 'text'],
    ['photo', { text: '', voiceMessagePath: '', photoMessagePath: 'p' }, 'photo'],
    ['text read back', { text: 'hi', voiceMessagePath: '', photoMessagePath: null }, 'text'],
  ] as const)('%s is %s', (_name, fields, kind) => {
    expect(messageKind(message({ id: 1, ...fields }))).toBe(kind);
  });

  it.each([
    [null, ''],
    [99, 'Сообщение не найдено'],
    [10, 'hello'],
    [11, 'Голосовое сообщение'],
    // Every document message carries voice path "": a photo must not read as a voice message.
    [12, 'Фото'],
    // Ids of both senders can repeat: the newest of them is quoted, as a search would find it.
    [13, 'newer'],
  ])('quotes message %p as %p', (id, expected) => {
    const reply = message({ id: 20, text: 'answer', refMessageId: id });
    const list = [
      reply,
      message({ id: 13, text: 'newer' }),
      message({ id: 10, text: 'hello' }),
      voice({ id: 11 }),
      photo({ id: 12 }),
      message({ id: 13, text: 'older', from: String(ME) }),
    ];
    expect(new ConversationIndex(list).quoteOf(reply)).toBe(expected);
  });

  it.each([
    ['1:02:05.000000', '02:05'],
    ['0:00:05.123456', '00:05'],
    ['0:3:7.5', '03:07'],
    ['00:05', '00:00'],
    [null, '00:00'],
  ])('voice length %p shows %p', (text, shown) => {
    expect(voiceDurationText(text)).toBe(shown);
  });

  it('puts a chip above the oldest message and the first one of each day', () => {
    // Newest first: two messages on 11 May, one late on 10 May (01:30 UTC on the 11th).
    const list = [
      message({ id: 3, time: at(2024, 5, 11, 9, 0) }),
      message({ id: 2, time: at(2024, 5, 11, 8, 0) }),
      message({ id: 1, time: at(2024, 5, 10, 22, 30) }),
    ];
    expect(list.map((_, i) => startsDayAt(list, i) !== null)).toEqual([false, true, true]);
    const index = new ConversationIndex(list);
    const chips = () => list.map((_, i) => index.dateChipAt(i)?.getTime() ?? null);
    const expected = [
      null,
      list[1]!.time.millisecondsSinceEpoch,
      list[2]!.time.millisecondsSinceEpoch,
    ];
    expect(chips()).toEqual(expected);
    // Asked again, as every step of a scroll does, the index gives the same chips.
    expect(chips()).toEqual(expected);
  });
});

describe('MessageBubble', () => {
  it('shows a text with its quote, the edited mark and the local send time', () => {
    const quoted = message({ id: 5, text: 'the question' });
    const reply = message({
      id: 6,
      text: 'the answer',
      refMessageId: 5,
      isMessageEdited: true,
      time: at(2024, 5, 10, 21, 7),
    });
    render(<MessageBubble {...bubbleProps(reply, { quote: quoted.text })} />);
    expect(screen.getByText('the answer')).toBeTruthy();
    expect(screen.getByText('the question')).toBeTruthy();
    // The time line is one text, not the mark and the time side by side.
    expect(screen.getByText(`${EDITED_MARK}21:07`).props.children).toBe(`${EDITED_MARK}21:07`);
  });

  it('shows nothing for a text message with an empty text', () => {
    render(<MessageBubble {...bubbleProps(message({ id: 1, text: '' }))} />);
    expect(screen.getByTestId('empty-message')).toBeTruthy();
    expect(screen.queryByTestId('message-1')).toBeNull();
  });

  it('plays and pauses a voice message by a tap on its row', () => {
    const props = bubbleProps(voice({ voiceMessageDuration: '0:01:05.000000' }));
    const { rerender } = render(<MessageBubble {...props} />);
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.queryByText(EDITED_MARK, { exact: false })).toBeNull();
    fireEvent.press(screen.getByLabelText('Воспроизвести'));
    expect(props.onPlay).toHaveBeenCalledTimes(1);
    rerender(<MessageBubble {...props} isPlaying playbackPosition={0.4} />);
    expect(screen.getByTestId('voice-progress').props.accessibilityValue).toMatchObject({
      now: 40,
    });
    fireEvent.press(screen.getByLabelText('Пауза'));
    expect(props.onStop).toHaveBeenCalledTimes(1);
  });

  it('veils a photo that failed the check until "Просмотреть", and only then opens it', () => {
    const props = bubbleProps(photo({ isPhotoValidated: null }));
    render(<MessageBubble {...props} />);
    expect(screen.getByText(ADULT_CONTENT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-2'));
    expect(props.onPhotoTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(REVEAL));
    expect(screen.queryByText(ADULT_CONTENT)).toBeNull();
    fireEvent.press(screen.getByTestId('message-2'));
    expect(props.onPhotoTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an outside host', 'https://tracker.example/pixel.png'],
    ['another port of the local host', 'http://127.0.0.1:9999/p.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('never loads or opens a photo from %s, checked or not', (_, address) => {
    for (const isPhotoValidated of [true, false]) {
      const props = bubbleProps(photo({ photoMessagePath: address, isPhotoValidated }));
      const view = render(<MessageBubble {...props} />);
      expect(screen.getByText(PHOTO_UNAVAILABLE)).toBeTruthy();
      expect(screen.queryByTestId('photo-message-image')).toBeNull();
      fireEvent.press(screen.getByTestId('message-2'));
      expect(props.onPhotoTap).not.toHaveBeenCalled();
      view.unmount();
    }
  });

  it('never offers to play a voice message from outside the own storage', () => {
    const props = bubbleProps(voice({ voiceMessagePath: 'https://tracker.example/v.m4a' }));
    render(<MessageBubble {...props} />);
    expect(screen.getByText(VOICE_UNAVAILABLE)).toBeTruthy();
    expect(screen.queryByLabelText('Воспроизвести')).toBeNull();
  });

  it('shows a checked photo plainly, without a time, and opens it on a tap', () => {
    const props = bubbleProps(photo({ isPhotoValidated: true, time: at(2024, 5, 10, 21, 7) }));
    render(<MessageBubble {...props} />);
    expect(screen.queryByText(ADULT_CONTENT)).toBeNull();
    expect(screen.queryByText('21:07')).toBeNull();
    fireEvent.press(screen.getByTestId('message-2'));
    expect(props.onPhotoTap).toHaveBeenCalledTimes(1);
  });

  it("removes its open menu from the page's layer when it leaves the list", () => {
    const layer = new OverlayLayerController();
    const m = message({ id: 4, text: 'hello', from: String(ME) });
    const view = render(
      <OverlayLayerProvider controller={layer}>
        <MessageBubble {...bubbleProps(m)} />
        <OverlayLayerHost controller={layer} />
      </OverlayLayerProvider>,
    );
    const bubble = screen.getByTestId('message-4');
    fireEvent(bubble, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
    });
    // The test renderer has no layout: the mocked view answers its measurement as a device would.
    type Measured = { measureInWindow: (cb: (...box: number[]) => void) => void };
    let owner: { parent: unknown; instance: unknown } | null = bubble;
    while (owner && !(owner.instance as Measured | null)?.measureInWindow) {
      owner = owner.parent as typeof owner;
    }
    (owner!.instance as Measured).measureInWindow = (cb) => cb(200, 300, 120, 40);
    fireEvent(bubble, 'longPress');
    expect(layer.current()).toHaveLength(1);
    expect(screen.getByText(OPTION_EDIT)).toBeTruthy();
    view.rerender(
      <OverlayLayerProvider controller={layer}>
        <OverlayLayerHost controller={layer} />
      </OverlayLayerProvider>,
    );
    expect(layer.current()).toHaveLength(0);
  });
  it.each([
    // The text bubble's pressable is its box: what is measured starts below the box's top margin,
    // which the copy in the menu carries again.
    ['text', message({ id: 5, text: 'hello', from: String(ME) }), true],
    ['voice', voice({ from: String(ME) }), false],
  ] as const)("opens a %s bubble's menu with its copy over the bubble", (_kind, m, isBox) => {
    const layer = new OverlayLayerController();
    render(
      <OverlayLayerProvider controller={layer}>
        <MessageBubble {...bubbleProps(m)} />
        <OverlayLayerHost controller={layer} />
      </OverlayLayerProvider>,
    );
    const bubble = screen.getByTestId(`message-${m.id}`);
    type Measured = { measureInWindow: (cb: (...box: number[]) => void) => void };
    let owner: { parent: unknown; instance: unknown } | null = bubble;
    while (owner && !(owner.instance as Measured | null)?.measureInWindow) {
      owner = owner.parent as typeof owner;
    }
    (owner!.instance as Measured).measureInWindow = (cb) => cb(200, 100, 120, 40);
    fireEvent(bubble, 'longPress');
    const { width, height } = Dimensions.get('window');
    const margin = bubbleStyles(designUnits(width, height)).box.marginTop;
    const box = screen.UNSAFE_root.find(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.position === 'absolute' &&
        node.props.onLayout !== undefined,
    );
    const top = StyleSheet.flatten(box.props.style as StyleProp<ViewStyle>).top;
    expect(top).toBe(isBox ? 100 - margin : 100);
  });
});

describe('message options', () => {
  const actions = () => ({
    onReply: jest.fn(),
    onCopy: jest.fn(),
    onEdit: jest.fn(),
    onDelete: jest.fn(),
  });

  it.each([
    ['voice', true, [OPTION_REPLY, OPTION_DELETE]],
    ['voice', false, [OPTION_REPLY]],
    ['photo', true, [OPTION_DELETE]],
    ['photo', false, []],
    ['text', true, [OPTION_REPLY, OPTION_COPY, OPTION_EDIT, OPTION_DELETE]],
    ['text', false, [OPTION_REPLY, OPTION_COPY]],
  ] as const)('a %s message, own %p, offers %p', (kind, isOwn, labels) => {
    const rows = optionsFor(kind, isOwn, message({ id: 1 }), actions());
    expect(rows.map((r) => r.label)).toEqual(labels);
  });

  function renderOverlay(m: Message, onDismiss = jest.fn(), acts = actions()) {
    render(
      <MessageOptionsOverlay
        placement={{ left: 10, right: null, top: 100 }}
        boxWidth={250}
        isOwn
        copy={<></>}
        options={optionsFor('text', true, m, acts)}
        onDismiss={onDismiss}
      />,
    );
    return { onDismiss, acts };
  }

  it('copies exactly the text, reports it, then closes', async () => {
    clipboard.mockResolvedValueOnce(true);
    const { onDismiss, acts } = renderOverlay(
      message({ id: 1, text: 'copy me', isMessageEdited: true }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText(OPTION_COPY));
    });
    expect(clipboard).toHaveBeenCalledWith('copy me');
    expect(acts.onCopy).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does not report a copy the clipboard refused', async () => {
    clipboard.mockResolvedValueOnce(false);
    const { onDismiss, acts } = renderOverlay(message({ id: 1, text: 'copy me' }));
    await act(async () => {
      fireEvent.press(screen.getByText(OPTION_COPY));
    });
    expect(acts.onCopy).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('runs an option before closing, and the veil only closes', async () => {
    const { onDismiss, acts } = renderOverlay(message({ id: 1 }));
    fireEvent.press(screen.getByTestId('message-options-veil'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(acts.onDelete).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByText(OPTION_DELETE));
    });
    expect(acts.onDelete).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });

  describe('placement', () => {
    const base = { screenWidth: 390, screenHeight: 844, boxWidth: 250, bubbleWidth: 100 };
    it.each([
      [
        'own: right edges meet',
        { x: 270, y: 100, isOwn: true },
        { left: 120, right: null, top: 100 },
      ],
      [
        'own: held at the left edge',
        { x: 20, y: 100, isOwn: true },
        { left: 0, right: null, top: 100 },
      ],
      [
        'partner: left edges meet',
        { x: 20, y: 100, isOwn: false },
        { left: null, right: 120, top: 100 },
      ],
      [
        'partner: held at the right edge',
        { x: 200, y: 100, isOwn: false },
        { left: null, right: 0, top: 100 },
      ],
      [
        'low bubble: drawn from 450',
        { x: 20, y: 500, isOwn: false },
        { left: null, right: 120, top: 450 },
      ],
    ])('%s', (_name, input, expected) => {
      expect(overlayPlacement({ ...base, ...input })).toEqual(expected);
    });

    it.each([
      [-80, 200, 24],
      [450, 300, 450],
      [700, 300, 544],
      [100, 900, 24],
    ])('top %p with a box of %p stays on screen at %p', (top, height, expected) => {
      expect(clampTop(top, height, 24, 844)).toBe(expected);
    });
  });
});
