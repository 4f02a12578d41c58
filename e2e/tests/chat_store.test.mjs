import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appendMessage,
  chatDocument,
  deleteChat,
  readChat,
  seedChat,
  textMessage,
} from '../support/chat_store.mjs';
import { appSuite, newPage, openApp, TEST_DIST_DIR, waitForText } from '../support/harness.mjs';

const app = appSuite({ distDir: TEST_DIST_DIR, resetEach: true });

async function openSide(t, chatId, me, partner) {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    path: `/?page=chat_pair&chat=${chatId}&me=${me}&partner=${partner}`,
  });
  await waitForText(page, 'Чат открыт');
  return page;
}

async function say(page, text) {
  await page.getByPlaceholder('Сообщение').click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
}

test('two people in one chat see each other’s messages live, in order', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(1, 2));
  const first = await openSide(t, chatId, 1, 2);
  const second = await openSide(t, chatId, 2, 1);

  await say(first, 'Привет! Как дела?');
  await waitForText(second, 'Собеседник: Привет! Как дела?');
  await waitForText(first, 'Я: Привет! Как дела?');

  await say(second, 'Отлично, а у тебя?');
  await waitForText(first, 'Собеседник: Отлично, а у тебя?');

  // Newest first on both sides.
  const shown = await first.getByTestId('chat-messages').innerText();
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
  const chatId = await seedChat(app.backend.url, chatDocument(1, 2));
  const page = await openSide(t, chatId, 1, 2);
  await appendMessage(app.backend.url, chatId, textMessage(5, 2, 'С другого телефона'));
  await waitForText(page, 'Собеседник: С другого телефона');

  await deleteChat(app.backend.url, chatId);
  await waitForText(page, 'Чата нет');
  assert.equal(await page.getByText('С другого телефона').count(), 0);
});

test('a document that cannot be read is an error, and the view recovers with the next write', async (t) => {
  const chatId = await seedChat(app.backend.url, { ...chatDocument(1, 2), created_at: 'soon' });
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, { path: `/?page=chat_pair&chat=${chatId}&me=1&partner=2` });
  await waitForText(page, 'Ошибка чтения');
  await fetch(new URL(`/docstore/prod-chats/${chatId}`, app.backend.url), {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fields: { created_at: 1 } }),
  });
  await waitForText(page, 'Чат открыт');
});
