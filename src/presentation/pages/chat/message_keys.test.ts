import { messagesFrom, ME, PARTNER } from '#test/support/chat_page_fakes';
import { messageKeys } from './message_keys';

describe('messageKeys', () => {
  it('gives the partner and the user distinct keys for one id, and repeats their own', () => {
    const [theirs] = messagesFrom([PARTNER], 300);
    const [mine] = messagesFrom([ME], 300);
    const [again] = messagesFrom([ME], 300);
    const messages = [again!.copyWith('снова'), mine!, theirs!];
    const keys = messageKeys(messages);
    expect(messages.map((m) => keys.get(m))).toEqual([
      `${ME}:300#1`,
      `${ME}:300`,
      `${PARTNER}:300`,
    ]);
  });

  it('keeps the keys of older messages when a newer one arrives', () => {
    const older = messagesFrom([ME, PARTNER], 100);
    const before = messageKeys(older);
    const [newest] = messagesFrom([ME], 100);
    const after = messageKeys([newest!, ...older]);
    expect(older.map((m) => after.get(m))).toEqual(older.map((m) => before.get(m)));
    expect(after.get(newest!)).toBe(`${ME}:100#1`);
  });
});
