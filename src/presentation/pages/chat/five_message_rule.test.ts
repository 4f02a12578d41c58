import { ME, PARTNER, chatWith, message, messagesFrom } from '#test/support/chat_page_fakes';
import { DateTime } from '#/domain/model/chat/date_time';
import { hasSentFiveConsecutive } from './five_message_rule';

describe('hasSentFiveConsecutive', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['five own newest', [ME, ME, ME, ME, ME, PARTNER], true],
    ['four own, then the partner', [ME, ME, ME, ME, PARTNER, ME], false],
    ['fewer than five', [ME, ME, ME, ME], false],
  ])('%s: refused is %p', (_name, senders, refused) => {
    expect(hasSentFiveConsecutive(chatWith(messagesFrom(senders)), ME)).toBe(refused);
  });

  it('judges by time, not by list order', () => {
    const own = messagesFrom([ME, ME, ME, ME, ME], 200);
    const oldest = message({ id: 1, time: DateTime.fromMicrosecondsSinceEpoch(0) });
    expect(hasSentFiveConsecutive(chatWith([oldest, ...own]), ME)).toBe(true);
  });

  it('refuses nothing before the chat and the user are known', () => {
    const own = chatWith(messagesFrom([ME, ME, ME, ME, ME]));
    expect(hasSentFiveConsecutive(null, ME)).toBe(false);
    expect(hasSentFiveConsecutive(own, null)).toBe(false);
  });
});
