import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ME, message } from '#test/support/chat_page_fakes';
import { Message } from '#/domain/model/chat/message';
import { MessageCell, MessageRow, type MessageActions, type MessageRowProps } from './message_list';

const actions: MessageActions = {
  reply: jest.fn(),
  edit: jest.fn(),
  remove: jest.fn(),
  copy: jest.fn(),
  play: jest.fn(),
  stop: jest.fn(),
  openPhoto: jest.fn(),
};
const inverted = StyleSheet.create({ cell: { transform: [{ scaleY: -1 }] } }).cell;
const onLayout = jest.fn();
const shown = message({ id: 1, text: 'hello' });

function rowProps(m: Message, more: Partial<MessageRowProps> = {}): MessageRowProps {
  return {
    message: m,
    dateChip: null,
    isOldest: false,
    currentUserId: String(ME),
    quote: '',
    isPlaying: false,
    playbackPosition: 0,
    actions,
    ...more,
  };
}

/**
 * The cell as the list draws it: a fresh style array, a fresh focus callback and a fresh row
 * element on every pass. Whether the cell was drawn again shows in its box's focus listener: the
 * pass's own when it was, the first pass's when it was not.
 */
function drawCell() {
  let pass = 0;
  const cell = (row: MessageRowProps, layout = onLayout) => {
    const thisPass = ++pass;
    return (
      <MessageCell
        cellKey="7-1"
        index={0}
        item={row.message}
        style={[inverted]}
        onLayout={layout}
        onFocusCapture={() => thisPass}
      >
        <MessageRow {...row} />
        {undefined}
      </MessageCell>
    );
  };
  const view = render(cell(rowProps(shown)));
  const drawnIn = () => {
    const box = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.onFocusCapture !== undefined,
    );
    return (box.props.onFocusCapture as () => number)();
  };
  return {
    redraw: (row: MessageRowProps, layout?: jest.Mock) => view.rerender(cell(row, layout)),
    /** The pass the cell's box was last drawn in (1: the first). */
    drawnIn,
  };
}

/** The host elements right under a node, whatever components stand between. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

describe("the message list's cell", () => {
  it.each([
    ['own', String(ME), 'flex-end'],
    ["partner's", String(ME + 1), 'flex-start'],
  ])(
    "holds the row's date chip above its bubble itself, the %s bubble on its side",
    (_, from, side) => {
      const first = message({ id: 1, text: 'hello', from });
      render(
        <MessageCell cellKey="7-1" index={0} item={first} style={[inverted]} onLayout={onLayout}>
          <MessageRow {...rowProps(first, { dateChip: new Date(2024, 4, 10) })} />
          {undefined}
        </MessageCell>,
      );
      const box = screen.UNSAFE_root.find(
        (node) => typeof node.type === 'string' && node.props.onLayout === onLayout,
      );
      // Stacked top-down (the inverted list's own cells stack theirs from the bottom up).
      expect(StyleSheet.flatten(box.props.style)).toMatchObject({
        flexDirection: 'column',
        transform: [{ scaleY: -1 }],
      });
      const parts = hostChildren(box);
      expect(parts).toHaveLength(2);
      expect(within(parts[0]!).getByText('10.05.2024')).toBeTruthy();
      expect(parts[1]!.props.testID).toBe('message-1');
      expect(StyleSheet.flatten(parts[1]!.props.style).alignSelf).toBe(side);
    },
  );

  it('is not drawn again when the list passes the same row again', () => {
    const cell = drawCell();
    cell.redraw(rowProps(shown));
    // A copy read again from the document is the same message.
    cell.redraw(rowProps(new Message({ ...shown })));
    expect(cell.drawnIn()).toBe(1);
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it.each<[string, MessageRowProps, jest.Mock | undefined]>([
    ['its message was edited', rowProps(message({ id: 1, text: 'hello again' })), undefined],
    [
      'it became the first of a day',
      rowProps(shown, { dateChip: new Date(2024, 4, 10) }),
      undefined,
    ],
    ['its voice started playing', rowProps(shown, { isPlaying: true }), undefined],
    ['the message it answers was edited', rowProps(shown, { quote: 'edited' }), undefined],
    ['the list listens for its layout anew', rowProps(shown), jest.fn()],
  ])('is drawn again when %s', (_, row, layout) => {
    const cell = drawCell();
    cell.redraw(row, layout);
    expect(cell.drawnIn()).toBe(2);
    expect(screen.getByText(row.message.text)).toBeTruthy();
  });
});
