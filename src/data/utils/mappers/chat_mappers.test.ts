import { ChatData } from '#/data/model/chat/chat_data';
import { JsonFormatError } from '#/data/model/json_reader';
import { Chat } from '#/domain/model/chat/chat';
import { ChatMember } from '#/domain/model/chat/chat_member';
import { DateTime } from '#/domain/model/chat/date_time';
import { Message } from '#/domain/model/chat/message';
import { ChatMapper } from './chat_mapper';
import { ChatMemberMapper } from './chat_member_mapper';
import { MessageMapper } from './message_mapper';

const mapper = new ChatMapper(new ChatMemberMapper(), new MessageMapper());
const NOW = 1_766_000_000_123_456;
const read = (json: Record<string, unknown>) =>
  mapper.toDomainObject(ChatData.fromJson({ uuid: 'c1', ...json }, () => NOW));

const member = (uuid: string, seen: number) => ({ uuid, seen_time: seen });
const storedMessage = (fields: Record<string, unknown>) => ({
  id: 1,
  text: 'Привет',
  time: 1_766_000_000_000_001,
  from: '7',
  ...fields,
});
const chatWith = (messages: unknown[]) =>
  read({ members: [member('7', 0), member('9', 5)], messages, created_at: 10 });

describe('reading a chat document', () => {
  it('keeps members in stored order, sorts messages newest first and keeps microseconds', () => {
    const chat = read({
      members: [member('9', 1_700_000_000_000_001), member('7', 0)],
      messages: [
        storedMessage({ id: 1, time: 3 }),
        storedMessage({ id: 2, time: 9 }),
        storedMessage({ id: 3, time: 5 }),
      ],
      created_at: 1_766_000_000_000_007,
    });
    expect(chat.uuid).toBe('c1');
    expect(chat.members.map((m) => m.uuid)).toEqual(['9', '7']);
    expect(chat.members[0]!.seenTime.microsecondsSinceEpoch).toBe(1_700_000_000_000_001);
    expect(chat.messages.map((m) => m.id)).toEqual([2, 3, 1]);
    expect(chat.createdAt).toBe(1_766_000_000_000_007);
  });

  it.each([
    ['voiceMessagePath', ''],
    ['photoMessagePath', null],
    ['isPhotoValidated', false],
    ['isMessageEdited', false],
    ['refMessageId', null],
    ['voiceMessageDuration', null],
  ])('a message without "%s" reads it as %p', (key, expected) => {
    const stored = storedMessage({});
    const chat = chatWith([stored]);
    expect(chat.messages[0]![key as keyof Message]).toEqual(expected);
  });

  it('a document without messages has none; a member without seen time saw it when read', () => {
    const chat = read({ members: [{ uuid: '7' }], created_at: 1 });
    expect(chat.messages).toEqual([]);
    expect(chat.members[0]!.seenTime.microsecondsSinceEpoch).toBe(NOW);
  });

  it('a message without an id gets a new one at every read', () => {
    const stored = storedMessage({ id: undefined });
    delete (stored as Record<string, unknown>).id;
    const first = chatWith([stored]).messages[0]!;
    const ids = new Set(Array.from({ length: 5 }, () => chatWith([stored]).messages[0]!.id));
    expect(Number.isInteger(first.id)).toBe(true);
    expect(ids.size).toBeGreaterThan(1);
  });

  it.each([
    ['no members', { messages: [], created_at: 1 }],
    ['no creation time', { members: [] }],
    ['a text creation time', { members: [], created_at: '1' }],
    ['a member without uuid', { members: [{ seen_time: 1 }], created_at: 1 }],
    ['a message without text', { members: [], created_at: 1, messages: [{ time: 1, from: '7' }] }],
    [
      'a message with a null sender',
      { members: [], created_at: 1, messages: [storedMessage({ from: null })] },
    ],
    [
      'a message with a text time',
      { members: [], created_at: 1, messages: [storedMessage({ time: '5' })] },
    ],
    ['a message that is not a map', { members: [], created_at: 1, messages: ['hi'] }],
  ])('a document with %s cannot be read', (_, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });
});

describe('writing a chat document', () => {
  const voice = new Message({
    id: 42,
    from: '7',
    text: '',
    time: DateTime.fromMicrosecondsSinceEpoch(1_766_000_000_000_009),
    voiceMessagePath: 'http://127.0.0.1/v.m4a',
    voiceMessageDuration: '0:00:07.250000',
  });
  const chat = new Chat({
    uuid: 'ignored',
    members: [
      new ChatMember({ uuid: '7', seenTime: DateTime.fromMicrosecondsSinceEpoch(0) }),
      new ChatMember({ uuid: '9', seenTime: DateTime.fromMicrosecondsSinceEpoch(12) }),
    ],
    messages: [voice],
    createdAt: 99,
  });

  it('writes members, messages, users and creation time, never the uuid', () => {
    const json = mapper.fromDomainObject(chat).toJson();
    expect(Object.keys(json)).toEqual(['members', 'messages', 'users', 'created_at']);
    expect(json.users).toEqual(['7', '9']);
    expect(json.members).toEqual([member('7', 0), member('9', 12)]);
  });

  it('writes all ten message keys in order, absent paths as "" and the check as false', () => {
    const [message] = mapper.fromDomainObject(chat).toJson().messages as Record<string, unknown>[];
    expect(Object.entries(message!)).toEqual([
      ['id', 42],
      ['text', ''],
      ['time', 1_766_000_000_000_009],
      ['from', '7'],
      ['isMessageEdited', false],
      ['refMessageId', null],
      ['voiceMessagePath', 'http://127.0.0.1/v.m4a'],
      ['voiceMessageDuration', '0:00:07.250000'],
      ['photoMessagePath', ''],
      ['isPhotoValidated', false],
    ]);
  });

  it('reads back what it wrote, apart from the empty photo path', () => {
    const json = { ...mapper.fromDomainObject(chat).toJson(), uuid: 'c9' };
    const back = mapper.toDomainObject(ChatData.fromJson(json));
    expect(back.messages[0]!.photoMessagePath).toBe('');
    expect(back.members).toEqual(chat.members);
    expect(back.messages[0]!.voiceMessagePath).toBe(voice.voiceMessagePath);
  });
});

describe('chat values', () => {
  it('an edit keeps the id, time and paths and marks the message edited', () => {
    const message = new Message({
      from: '7',
      text: 'a',
      time: DateTime.fromMicrosecondsSinceEpoch(5),
      refMessageId: 3,
    });
    const edited = message.copyWith('b');
    expect([edited.id, edited.text, edited.isMessageEdited, edited.refMessageId]).toEqual([
      message.id,
      'b',
      true,
      3,
    ]);
    expect(edited.time.equals(message.time)).toBe(true);
  });

  it('a new id is the millisecond clock plus less than 100000', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    const ids = Array.from(
      { length: 50 },
      () => new Message({ from: '7', text: '', time: DateTime.now() }).id,
    );
    jest.restoreAllMocks();
    for (const id of ids) {
      expect(id).toBeGreaterThanOrEqual(1_766_000_000_000);
      expect(id).toBeLessThan(1_766_000_100_000);
    }
  });

  it('compares times to the microsecond', () => {
    const a = DateTime.fromMicrosecondsSinceEpoch(1_766_000_000_000_001);
    const b = DateTime.fromMicrosecondsSinceEpoch(1_766_000_000_000_002);
    expect(a.equals(b)).toBe(false);
    expect(b.isAfter(a)).toBe(true);
    expect(a.toDate().getTime()).toBe(1_766_000_000_000);
  });
});
