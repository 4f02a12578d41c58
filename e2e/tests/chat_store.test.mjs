import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appendMessage,
  chatDocument,
  chatPath,
  CHATS,
  deleteChat,
  memberToken,
  putChat,
  readChat,
  scriptStreams,
  seedChat,
  storeCall,
  textMessage,
  watchChanges,
} from '../support/chat_store.mjs';
import { appSuite, newPage, openApp, TEST_DIST_DIR, waitForText } from '../support/harness.mjs';

const ALINA = 1;
const IVAN = 2;
const SERGEY = 4;

const app = appSuite({ distDir: TEST_DIST_DIR, resetEach: true });

/** One person's side of a chat, signed in as that person. */
async function openSide(t, chatId, me, partner, { waitFor = 'Чат открыт' } = {}) {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: await memberToken(app.backend.url, me),
    path: `/?page=chat_pair&chat=${chatId}&me=${me}&partner=${partner}`,
  });
  await waitForText(page, waitFor);
  return page;
}

async function say(page, text) {
  await page.getByPlaceholder('Сообщение').click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
}

const shownMessages = (page) => page.getByTestId('chat-messages').innerText();

test('two people in one chat see each other’s messages live, in order', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const first = await openSide(t, chatId, ALINA, IVAN);
  const second = await openSide(t, chatId, IVAN, ALINA);

  await say(first, 'Привет! Как дела?');
  await waitForText(second, 'Собеседник: Привет! Как дела?');
  await waitForText(first, 'Я: Привет! Как дела?');

  await say(second, 'Отлично, а у тебя?');
  await waitForText(first, 'Собеседник: Отлично, а у тебя?');

  // Newest first on both sides.
  const shown = await shownMessages(first);
  assert.ok(shown.indexOf('Отлично') < shown.indexOf('Привет'), shown);

  const stored = await readChat(app.backend.url, chatId);
  assert.deepEqual(
    stored.messages.map((m) => [m.from, m.text, m.isMessageEdited, m.voiceMessagePath]),
    [
      ['1', 'Привет! Как дела?', false, ''],
      ['2', 'Отлично, а у тебя?', false, ''],
    ],
  );
  assert.deepEqual(stored.users, ['1', '2']);
  assert.ok(Number.isInteger(stored.messages[0].time) && stored.messages[0].time > 1e15);
});

test('a message written elsewhere arrives, and a deleted chat reads as gone', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const page = await openSide(t, chatId, ALINA, IVAN);
  await appendMessage(app.backend.url, chatId, textMessage(5, IVAN, 'С другого телефона'));
  await waitForText(page, 'Собеседник: С другого телефона');

  await deleteChat(app.backend.url, chatId);
  await waitForText(page, 'Чата нет');
  assert.equal(await page.getByText('С другого телефона').count(), 0);
});

test('a document that cannot be read is an error, and the view recovers with the next write', async (t) => {
  const chatId = await seedChat(app.backend.url, {
    ...chatDocument(ALINA, IVAN),
    created_at: 'soon',
  });
  const page = await openSide(t, chatId, ALINA, IVAN, { waitFor: 'Ошибка чтения' });
  await putChat(app.backend.url, chatId, chatDocument(ALINA, IVAN));
  await waitForText(page, 'Чат открыт');
});

test('a third person neither reads nor changes a chat of two others, and gets none of it on the stream', async (t) => {
  const chatId = await seedChat(
    app.backend.url,
    chatDocument(ALINA, IVAN, [textMessage(1, IVAN, 'Только для Алины')]),
  );
  const before = await readChat(app.backend.url, chatId);
  const alina = await openSide(t, chatId, ALINA, IVAN);
  const ivan = await openSide(t, chatId, IVAN, ALINA);
  const sergey = await openSide(t, chatId, SERGEY, ALINA, { waitFor: 'Ошибка чтения' });
  const overheard = await watchChanges(app.backend.url, await memberToken(app.backend.url, SERGEY));
  t.after(() => overheard.stop());

  await waitForText(alina, 'Чатов: 1');
  await waitForText(sergey, 'Чатов: 0');

  // Сергей writes into the chat: the store refuses, and his text stays with him.
  await say(sergey, 'Я тоже тут');
  await waitForText(sergey, 'Не отправлено');
  assert.equal(await sergey.getByPlaceholder('Сообщение').inputValue(), 'Я тоже тут');

  await say(alina, 'Иван, привет');
  await waitForText(ivan, 'Собеседник: Иван, привет');
  await appendMessage(app.backend.url, chatId, textMessage(7, IVAN, 'Привет, Алина'));
  await waitForText(alina, 'Собеседник: Привет, Алина');

  const stored = await readChat(app.backend.url, chatId);
  assert.deepEqual(
    stored.messages.map((m) => [m.from, m.text]),
    [
      ['2', 'Только для Алины'],
      ['1', 'Иван, привет'],
      ['2', 'Привет, Алина'],
    ],
  );
  assert.deepEqual(stored.members, before.members);
  const sergeySees = await sergey.locator('body').innerText();
  for (const text of ['Только для Алины', 'Иван, привет', 'Привет, Алина']) {
    assert.ok(!sergeySees.includes(text), `Сергей's page shows "${text}"`);
  }
  await waitForText(sergey, 'Чатов: 0');
  assert.ok(overheard.events.length > 0, 'the stream greeted Сергей');
  assert.deepEqual(
    overheard.events.filter((event) => event.type !== 'hello' && event.type !== 'heartbeat'),
    [],
    'Сергей’s stream carried changes of a chat he is not in',
  );
});

test('without a session, or as someone else, the store refuses every reach into a chat', async () => {
  const url = app.backend.url;
  const message = textMessage(1, ALINA, 'Секрет');
  const chatId = await seedChat(url, chatDocument(ALINA, IVAN, [message]));
  const sergey = await memberToken(url, SERGEY);
  const ivan = await memberToken(url, IVAN);
  const stored = await readChat(url, chatId);
  const listOf = (userId) =>
    `/docstore/${CHATS}?field=users&contains=${encodeURIComponent(JSON.stringify(String(userId)))}`;
  const union = (element) => ({
    fields: { messages: { __op: 'arrayUnion', elements: [element] } },
  });
  const withMessages = (messages) => ({ fields: { messages } });

  const refusals = [
    ['lists Алина’s chats with no session', undefined, 'GET', listOf(ALINA), undefined, 401],
    ['lists Алина’s chats as Сергей', sergey, 'GET', listOf(ALINA), undefined, 403],
    ['reads the chat with no session', undefined, 'GET', chatPath(chatId), undefined, 401],
    ['reads the chat as Сергей', sergey, 'GET', chatPath(chatId), undefined, 403],
    [
      'adds a message under Иван’s name as Сергей',
      sergey,
      'PATCH',
      chatPath(chatId),
      union(textMessage(2, IVAN, 'Подделка')),
      403,
    ],
    [
      'adds himself as a member',
      sergey,
      'PATCH',
      chatPath(chatId),
      {
        fields: {
          users: ['1', '2', '4'],
          members: [...stored.members, { uuid: '4', seen_time: 0 }],
        },
      },
      403,
    ],
    ['wipes the messages as Сергей', sergey, 'PATCH', chatPath(chatId), withMessages([]), 403],
    ['deletes the chat as Сергей', sergey, 'DELETE', chatPath(chatId), undefined, 403],
    [
      'commits a change to the chat as Сергей',
      sergey,
      'POST',
      '/docstore-commit',
      {
        collection: CHATS,
        reads: [],
        writes: [{ op: 'update', id: chatId, fields: { messages: [] } }],
      },
      403,
    ],
    [
      'creates a chat of two others as Сергей',
      sergey,
      'POST',
      `/docstore/${CHATS}`,
      { data: chatDocument(ALINA, IVAN) },
      403,
    ],
    [
      'adds a message under Алина’s name as Иван',
      ivan,
      'PATCH',
      chatPath(chatId),
      union(textMessage(3, ALINA, 'От Алины?')),
      403,
    ],
    [
      'rewrites Алина’s message as Иван',
      ivan,
      'PATCH',
      chatPath(chatId),
      withMessages([{ ...message, text: 'Переписано', isMessageEdited: true }]),
      403,
    ],
    [
      'claims Алина’s message as his own',
      ivan,
      'PATCH',
      chatPath(chatId),
      withMessages([{ ...message, from: String(IVAN) }]),
      403,
    ],
    ['deletes Алина’s message as Иван', ivan, 'PATCH', chatPath(chatId), withMessages([]), 403],
    [
      'moves Алина’s seen time as Иван',
      ivan,
      'PATCH',
      chatPath(chatId),
      { fields: { members: [{ uuid: '1', seen_time: 5 }, stored.members[1]] } },
      403,
    ],
    [
      'rewrites the members as Иван',
      ivan,
      'PATCH',
      chatPath(chatId),
      { fields: { members: [stored.members[1], { uuid: '4', seen_time: 0 }] } },
      403,
    ],
  ];
  for (const [what, token, method, path, body, status] of refusals) {
    const answer = await storeCall(url, method, path, { token, body });
    assert.equal(answer.status, status, `${what}: answered ${answer.status}`);
  }
  assert.deepEqual(await readChat(url, chatId), stored, 'a refused call changed the chat');

  // What the members may do still goes.
  const ownMessage = textMessage(9, IVAN, 'Моё');
  const allowed = [
    ['Сергей lists his own chats', sergey, 'GET', listOf(SERGEY), undefined],
    ['Иван reads the chat', ivan, 'GET', chatPath(chatId), undefined],
    ['Иван adds his own message', ivan, 'PATCH', chatPath(chatId), union(ownMessage)],
    [
      'Иван edits it',
      ivan,
      'PATCH',
      chatPath(chatId),
      withMessages([message, { ...ownMessage, text: 'Моё!', isMessageEdited: true }]),
    ],
    [
      'Иван moves his own seen time',
      ivan,
      'PATCH',
      chatPath(chatId),
      { fields: { members: [stored.members[0], { uuid: '2', seen_time: 77 }] } },
    ],
    ['Иван deletes his own message', ivan, 'PATCH', chatPath(chatId), withMessages([message])],
    [
      'Сергей creates a chat with Алина',
      sergey,
      'POST',
      `/docstore/${CHATS}`,
      { data: chatDocument(SERGEY, ALINA) },
    ],
  ];
  for (const [what, token, method, path, body] of allowed) {
    const answer = await storeCall(url, method, path, { token, body });
    assert.equal(answer.status, 200, `${what}: answered ${answer.status}`);
  }
  const after = await readChat(url, chatId);
  assert.deepEqual(after.messages, [message]);
  assert.deepEqual(after.members, [stored.members[0], { uuid: '2', seen_time: 77 }]);
  const listed = await storeCall(url, 'GET', listOf(SERGEY), { token: sergey });
  assert.equal(listed.body.docs.length, 1);
});

test('after a 502 on reconnecting, the conversation and the chat list show what came meanwhile', async (t) => {
  await scriptStreams(app.backend.url, { heartbeatMs: 400 });
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const page = await openSide(t, chatId, ALINA, IVAN);
  await waitForText(page, 'Чатов: 1');

  // The socket closes, and the first two reconnections meet a gateway error.
  await scriptStreams(app.backend.url, { drop: true, refuse: [502, 502] });
  await appendMessage(app.backend.url, chatId, textMessage(5, IVAN, 'Пока тебя не было'));
  await seedChat(app.backend.url, chatDocument(IVAN, ALINA));

  await waitForText(page, 'Собеседник: Пока тебя не было');
  await waitForText(page, 'Чатов: 2');
  // And the new stream carries what follows.
  await appendMessage(app.backend.url, chatId, textMessage(6, IVAN, 'Уже вернулась?'));
  await waitForText(page, 'Собеседник: Уже вернулась?');
});

test('a stream gone silent is noticed by its missing heartbeat, reopened and read afresh', async (t) => {
  await scriptStreams(app.backend.url, { heartbeatMs: 400 });
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const page = await openSide(t, chatId, ALINA, IVAN);
  await waitForText(page, 'Чатов: 1');

  // The socket stays open but nothing more comes through it.
  const { open } = await scriptStreams(app.backend.url, { stall: true });
  assert.equal(open, 1);
  await appendMessage(app.backend.url, chatId, textMessage(5, IVAN, 'Ты меня слышишь?'));
  await seedChat(app.backend.url, chatDocument(IVAN, ALINA));

  await waitForText(page, 'Собеседник: Ты меня слышишь?');
  await waitForText(page, 'Чатов: 2');
  await appendMessage(app.backend.url, chatId, textMessage(6, IVAN, 'Теперь слышно'));
  await waitForText(page, 'Собеседник: Теперь слышно');
});

test('the chats tab shows what came while its stream was cut off or silent', async (t) => {
  await scriptStreams(app.backend.url, { heartbeatMs: 400 });
  const chatId = await seedChat(
    app.backend.url,
    chatDocument(ALINA, IVAN, [textMessage(1, IVAN, 'Привет')]),
  );
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: 'access-seeded-user-1',
    refreshToken: 'refresh-seeded-user-1',
    prefs: { user_id: ALINA },
    path: '/?page=chats_tab',
  });
  const row = page.getByTestId('chat-preview').filter({ hasText: 'Иван' });
  await row.getByText('Привет', { exact: true }).waitFor();

  await scriptStreams(app.backend.url, { drop: true, refuse: [502] });
  await appendMessage(app.backend.url, chatId, textMessage(2, IVAN, 'Пока связи не было'));
  await row.getByText('Пока связи не было').waitFor();
  assert.equal(await row.getByTestId('unread-badge').innerText(), '2');

  await scriptStreams(app.backend.url, { stall: true });
  await appendMessage(app.backend.url, chatId, textMessage(3, IVAN, 'И снова'));
  await row.getByText('И снова').waitFor();
  assert.equal(await row.getByTestId('unread-badge').innerText(), '3');
});
