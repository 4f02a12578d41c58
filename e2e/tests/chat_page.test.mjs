import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';

import { encodePng } from '../backend/support/png.mjs';
import {
  chatDocument,
  holdStoreCalls,
  putChat,
  readChat,
  seedChat,
  textMessage,
} from '../support/chat_store.mjs';
import {
  appSuite,
  backendData,
  newPage,
  openApp,
  override,
  resetBackend,
  seed,
  TEST_DIST_DIR,
  waitForText,
} from '../support/harness.mjs';
import { FAKE_MICROPHONE_ARGS } from '../support/microphone.mjs';

const ALINA = 1;
const IVAN = 2;
const HINT = 'Напишите что-то приятное...';
const IVAN_ACCESS = 'access-chat-user-2';

const app = appSuite({ distDir: TEST_DIST_DIR, browserArgs: FAKE_MICROPHONE_ARGS });

beforeEach(async () => {
  await resetBackend(app.backend.url);
  // A second signed-in person: Ivan gets a token of his own beside the seeded one.
  const db = await backendData(app.backend.url);
  await seed(app.backend.url, {
    tokens: [...db.tokens, { access: IVAN_ACCESS, refresh: 'refresh-chat-user-2', userId: IVAN }],
  });
});

/** One person's conversation with the other, opened as the chats tab opens it. */
async function openSide(t, chatId, me, partner) {
  const page = await newPage(app.browser, app.backend.url, t);
  await page.context().grantPermissions(['microphone', 'clipboard-read', 'clipboard-write'], {
    origin: app.backend.url,
  });
  await openApp(page, app.backend.url, {
    accessToken: me === ALINA ? 'access-seeded-user-1' : IVAN_ACCESS,
    refreshToken: me === ALINA ? 'refresh-seeded-user-1' : 'refresh-chat-user-2',
    prefs: { user_id: me },
    path: `/?page=chat_conversation&chat=${chatId}&partner=${partner}`,
  });
  await page.getByTestId('chat-page').waitFor();
  return page;
}

async function typeAndSend(page, text) {
  await page.getByPlaceholder(HINT).click();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: 'Отправить' }).click();
}

/** Holds the mouse on the element as a long press. */
async function longPress(page, locator, ms = 800) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** The bubble of the message whose own text is exactly `text` (not a reply quoting it). */
function bubble(page, text) {
  return page
    .getByTestId(/^message-\d+$/)
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ hasNot: page.getByTestId('reply-quote').filter({ hasText: text }) })
    .first();
}

test('two people write, reply, edit, copy and delete', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const alina = await openSide(t, chatId, ALINA, IVAN);
  const ivan = await openSide(t, chatId, IVAN, ALINA);
  await waitForText(alina, 'Иван');
  await waitForText(alina, 'Тут пока ничего нет');

  await typeAndSend(alina, 'Привет!');
  await waitForText(ivan, 'Привет!');
  assert.equal(await alina.getByPlaceholder(HINT).inputValue(), '');

  // Ivan answers Alina's message.
  await longPress(ivan, bubble(ivan, 'Привет!'));
  await ivan.getByText('Ответить', { exact: true }).click();
  await waitForText(ivan, 'Ответ на: Привет!');
  await typeAndSend(ivan, 'И тебе привет');
  await waitForText(alina, 'И тебе привет');
  assert.equal(await ivan.getByText('Ответ на: ', { exact: false }).count(), 0);

  // Alina edits her message; both see the new text with the edited mark.
  await longPress(alina, bubble(alina, 'Привет!'));
  await alina.getByText('Редактировать', { exact: true }).click();
  await waitForText(alina, 'Редактирование: Привет!');
  const input = alina.getByPlaceholder(HINT);
  assert.equal(await input.inputValue(), 'Привет!');
  await input.click();
  await alina.keyboard.press('End');
  await alina.keyboard.type(' Как дела?');
  await alina.getByRole('button', { name: 'Отправить' }).click();
  await waitForText(ivan, 'Привет! Как дела?');
  await waitForText(ivan, 'Изменено');

  // Copy puts exactly the text on the clipboard and says so.
  await longPress(alina, bubble(alina, 'Привет! Как дела?'));
  await alina.getByText('Копировать', { exact: true }).click();
  await waitForText(alina, 'Cообщение скопировано');
  assert.equal(await alina.evaluate(() => navigator.clipboard.readText()), 'Привет! Как дела?');

  // Deleting it removes it for both; Ivan's reply now quotes a missing message.
  await longPress(alina, bubble(alina, 'Привет! Как дела?'));
  await alina.getByText('Удалить', { exact: true }).click();
  await waitForText(ivan, 'Сообщение не найдено');
  assert.equal(await ivan.getByText('Привет! Как дела?', { exact: true }).count(), 0);
  const stored = await readChat(app.backend.url, chatId);
  assert.deepEqual(
    stored.messages.map((m) => m.text),
    ['И тебе привет'],
  );
});

test('an own delete and edit never touch the partner\u2019s message of the same id', async (t) => {
  const minute = 60_000_000;
  const start = Date.now() * 1000 - 10 * minute;
  // Ivan's messages are stored first, each with the id of one of Alina's.
  const chatId = await seedChat(
    app.backend.url,
    chatDocument(ALINA, IVAN, [
      textMessage(555, IVAN, 'Иван: первое', start),
      textMessage(556, IVAN, 'Иван: второе', start + minute),
      textMessage(555, ALINA, 'Алина: первое', start + 2 * minute),
      textMessage(556, ALINA, 'Алина: второе', start + 3 * minute),
    ]),
  );
  const alina = await openSide(t, chatId, ALINA, IVAN);
  await waitForText(alina, 'Алина: второе');

  await longPress(alina, bubble(alina, 'Алина: первое'));
  await alina.getByText('Удалить', { exact: true }).click();
  await bubble(alina, 'Алина: первое').waitFor({ state: 'detached' });

  await longPress(alina, bubble(alina, 'Алина: второе'));
  await alina.getByText('Редактировать', { exact: true }).click();
  await waitForText(alina, 'Редактирование: Алина: второе');
  await alina.getByPlaceholder(HINT).click();
  await alina.keyboard.press('End');
  await alina.keyboard.type(' (исправлено)');
  await alina.getByRole('button', { name: 'Отправить' }).click();
  await bubble(alina, 'Алина: второе (исправлено)').waitFor();

  const stored = await readChat(app.backend.url, chatId);
  assert.deepEqual(
    stored.messages.map((m) => [m.id, m.from, m.text, m.isMessageEdited]),
    [
      [555, String(IVAN), 'Иван: первое', false],
      [556, String(IVAN), 'Иван: второе', false],
      [556, String(ALINA), 'Алина: второе (исправлено)', true],
    ],
  );
  assert.ok(await bubble(alina, 'Иван: первое').isVisible());
  assert.ok(await bubble(alina, 'Иван: второе').isVisible());
});

test('photo and voice addresses outside the app\u2019s storage are never fetched', async (t) => {
  // A tracker of the sender's choosing (on this machine, as every address of the tests is).
  const fetched = [];
  const tracker = createServer((req, res) => {
    fetched.push(req.url);
    res.writeHead(200, { 'content-type': 'image/png' });
    res.end(encodePng(2, 2, () => [255, 0, 0]));
  });
  await new Promise((resolve) => tracker.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise((resolve) => tracker.close(resolve)));
  const outside = `http://127.0.0.1:${tracker.address().port}`;
  const now = Date.now() * 1000;
  const chatId = await seedChat(
    app.backend.url,
    chatDocument(ALINA, IVAN, [
      {
        ...textMessage(701, IVAN, '', now - 3_000_000),
        photoMessagePath: `${outside}/pixel.png`,
        // The sender sets the flag too: a "checked" outside photo shows no better.
        isPhotoValidated: true,
      },
      {
        ...textMessage(702, IVAN, '', now - 2_000_000),
        voiceMessagePath: `${outside}/voice.m4a`,
        voiceMessageDuration: '0:00:03.000000',
      },
      textMessage(703, IVAN, 'Посмотри!', now - 1_000_000),
    ]),
  );
  const alina = await openSide(t, chatId, ALINA, IVAN);
  await waitForText(alina, 'Посмотри!');
  await waitForText(alina, 'Фото недоступно');
  await waitForText(alina, 'Голосовое сообщение недоступно');
  assert.equal(await alina.getByTestId('photo-message-image').count(), 0);
  await alina.getByText('Фото недоступно').click();
  await alina.waitForTimeout(500);
  assert.equal(await alina.getByTestId('fullscreen-photo').count(), 0);
  assert.deepEqual(fetched, []);
});

test('a chat whose document is full refuses a message with a clear error, its text kept', async (t) => {
  // Filled to just under the store's 1 MiB for a document, as years of chatting would.
  const document = chatDocument(ALINA, IVAN);
  const start = Date.now() * 1000 - 3_600_000_000;
  for (let i = 0; Buffer.byteLength(JSON.stringify(document)) < 1_048_576 - 300; i++) {
    const from = i % 2 === 0 ? IVAN : ALINA;
    document.messages.push(textMessage(1000 + i, from, `${i} ${'слово '.repeat(150)}`, start + i));
  }
  document.messages.at(-1).text = 'Последнее, что поместилось';
  const chatId = await seedChat(app.backend.url, document);
  const alina = await openSide(t, chatId, ALINA, IVAN);
  await waitForText(alina, 'Последнее, что поместилось');

  await typeAndSend(alina, 'Привет! Это уже не влезет');
  await waitForText(alina, 'В этом чате больше нет места');
  assert.equal(await alina.getByPlaceholder(HINT).inputValue(), 'Привет! Это уже не влезет');
  const stored = await readChat(app.backend.url, chatId);
  assert.equal(stored.messages.length, document.messages.length);
});

test('an open chat whose document turns unreadable says so and keeps its last messages', async (t) => {
  const readable = chatDocument(ALINA, IVAN, [textMessage(801, IVAN, 'Всё читается')]);
  const chatId = await seedChat(app.backend.url, readable);
  const alina = await openSide(t, chatId, ALINA, IVAN);
  await waitForText(alina, 'Всё читается');

  // Someone writes the document in a shape no reader takes (a time of the wrong type).
  await putChat(app.backend.url, chatId, { ...readable, created_at: 'скоро' });
  await waitForText(alina, 'Не удаётся прочитать этот чат');
  assert.ok(await alina.getByText('Всё читается', { exact: true }).isVisible());

  await putChat(app.backend.url, chatId, {
    ...readable,
    messages: [...readable.messages, textMessage(802, IVAN, 'Снова читается')],
  });
  await waitForText(alina, 'Снова читается');
  assert.equal(await alina.getByText('Не удаётся прочитать этот чат').count(), 0);
});

test('a photo is checked by the server and veiled for the partner when the check fails', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const alina = await openSide(t, chatId, ALINA, IVAN);
  const ivan = await openSide(t, chatId, IVAN, ALINA);
  const file = join(mkdtempSync(join(tmpdir(), 'chat-photo-')), 'sunset.png');
  writeFileSync(
    file,
    encodePng(64, 48, (x, y) => [200, 100 + y, 50 + x]),
  );

  await override(app.backend.url, {
    method: 'POST',
    path: '/users/images/verify',
    status: 200,
    body: {
      id: 900,
      url: `${app.backend.url}/media/photo-201.png`,
      is_duplicate: true,
      is_face_found: false,
      is_verified_by_gcv: false,
    },
  });
  const chooser = alina.waitForEvent('filechooser');
  await alina.getByRole('button', { name: 'Фото' }).click();
  await (await chooser).setFiles(file);

  await waitForText(ivan, 'Изображение содержит 18+ контент');
  await waitForText(alina, 'Изображение содержит 18+ контент');
  const stored = await readChat(app.backend.url, chatId);
  assert.equal(stored.messages[0].photoMessagePath, `${app.backend.url}/media/photo-201.png`);
  assert.equal(stored.messages[0].isPhotoValidated, false);

  await ivan.getByRole('button', { name: 'Просмотреть' }).click();
  await ivan.getByText('Изображение содержит 18+ контент').waitFor({ state: 'detached' });

  // A photo that passes the check is shown plainly and opens full screen.
  const second = alina.waitForEvent('filechooser');
  await alina.getByRole('button', { name: 'Фото' }).click();
  await (await second).setFiles(file);
  await ivan.waitForFunction(
    () => document.querySelectorAll('[data-testid^="message-"]').length === 2,
  );
  assert.equal(await ivan.getByText('Изображение содержит 18+ контент').count(), 0);
  await ivan.getByTestId('photo-message-image').first().click();
  await ivan.getByTestId('fullscreen-photo').waitFor();
});

test('a voice message recorded from the microphone reaches the partner and plays', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const alina = await openSide(t, chatId, ALINA, IVAN);
  const ivan = await openSide(t, chatId, IVAN, ALINA);

  // Hold the microphone to start, then swipe the button up to send.
  const mic = alina.getByRole('button', { name: 'Голосовое сообщение' });
  await longPress(alina, mic);
  await waitForText(alina, 'свайп вверх - отправить');
  await alina.waitForTimeout(1500);
  const box = await alina.getByTestId('chat-plane').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await alina.mouse.move(x, y);
  await alina.mouse.down();
  await alina.mouse.move(x, y - 30, { steps: 5 });
  await alina.mouse.move(x, y - 80, { steps: 5 });
  await alina.mouse.up();

  const play = ivan.getByRole('button', { name: 'Воспроизвести' });
  await play.waitFor({ timeout: 15000 });
  const stored = await readChat(app.backend.url, chatId);
  assert.equal(stored.messages.length, 1);
  assert.match(stored.messages[0].voiceMessagePath, /^http:\/\/127\.0\.0\.1/);
  assert.match(stored.messages[0].voiceMessageDuration, /^0:00:0\d\.\d{6}$/);
  await play.click();
  await ivan.getByRole('button', { name: 'Пауза' }).waitFor();
  // The recording is short: it plays to its end and the button turns back.
  await ivan.getByRole('button', { name: 'Воспроизвести' }).waitFor({ timeout: 10000 });
});

test('a long press on a voice message\u2019s play row opens its options', async (t) => {
  const voice = {
    ...textMessage(501, ALINA, ''),
    voiceMessagePath: `${app.backend.url}/files/voice_messages/none.m4a`,
    voiceMessageDuration: '0:00:05.000000',
  };
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN, [voice]));
  const alina = await openSide(t, chatId, ALINA, IVAN);
  const row = alina.getByRole('button', { name: 'Воспроизвести' });
  await row.waitFor();

  // The row's own tap handler sits inside the bubble; the hold must still reach the bubble.
  await longPress(alina, row);
  await alina.getByText('Ответить', { exact: true }).waitFor();
  await alina.getByText('Удалить', { exact: true }).click();
  await row.waitFor({ state: 'detached' });
  assert.deepEqual((await readChat(app.backend.url, chatId)).messages, []);
});

test('a send the store never answers fails at its time limit with its text kept, and the next send goes', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const alina = await openSide(t, chatId, ALINA, IVAN);
  const ivan = await openSide(t, chatId, IVAN, ALINA);
  const field = alina.getByPlaceholder(HINT);

  await holdStoreCalls(app.backend.url, 'PATCH');
  const heldAt = Date.now();
  await typeAndSend(alina, 'Первое, потерянное');
  assert.equal(await field.inputValue(), '');
  // The next message goes while the first still waits.
  await typeAndSend(alina, 'Второе');
  await waitForText(ivan, 'Второе');

  await waitForText(alina, 'Сервер не ответил вовремя: сообщение не отправлено', 20000);
  assert.ok(Date.now() - heldAt >= 9000, 'the send failed before its time limit');
  assert.equal(await field.inputValue(), 'Первое, потерянное');
  assert.deepEqual(
    (await readChat(app.backend.url, chatId)).messages.map((m) => m.text),
    ['Второе'],
  );

  // Sent again, it goes, once.
  await alina.getByRole('button', { name: 'Отправить' }).click();
  await waitForText(ivan, 'Первое, потерянное');
  assert.equal(await field.inputValue(), '');
  assert.deepEqual(
    (await readChat(app.backend.url, chatId)).messages.map((m) => m.text),
    ['Второе', 'Первое, потерянное'],
  );
});

test('the partner deleting the chat closes the conversation on both sides', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const alina = await openSide(t, chatId, ALINA, IVAN);
  const ivan = await openSide(t, chatId, IVAN, ALINA);
  await typeAndSend(alina, 'Ты тут?');
  await waitForText(ivan, 'Ты тут?');

  await ivan.getByRole('button', { name: 'Меню' }).click();
  await ivan.getByText('Удалить чат', { exact: true }).click();
  await waitForText(ivan, 'Удаление чата');
  await ivan.getByRole('button', { name: 'Удалить' }).click();

  await alina.getByTestId('chat-page').waitFor({ state: 'detached' });
  await ivan.getByTestId('chat-page').waitFor({ state: 'detached' });
  await alina.getByTestId('home-page').waitFor();
  assert.equal(await readChat(app.backend.url, chatId), null);
});

test('a conversation with unread messages opens at the oldest unread one', async (t) => {
  const base = Date.now() - 60 * 60_000;
  const messages = Array.from({ length: 40 }, (_, i) =>
    textMessage(5000 - i, IVAN, `сообщение ${i}`, (base - i * 60_000) * 1000),
  );
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN, messages));
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: 'access-seeded-user-1',
    refreshToken: 'refresh-seeded-user-1',
    prefs: { user_id: ALINA },
    path: `/?page=chat_conversation&chat=${chatId}&partner=${IVAN}&unread=25`,
  });
  const list = await page.getByTestId('message-list').boundingBox();
  const oldestUnread = page.getByText('сообщение 24', { exact: true });
  await page.waitForFunction(
    ([top, bottom]) => {
      const el = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === 'сообщение 24' && d.children.length === 0,
      );
      const box = el?.getBoundingClientRect();
      return box !== undefined && box.top >= top && box.bottom <= bottom;
    },
    [list.y, list.y + list.height],
    { timeout: 10000 },
  );
  const box = await oldestUnread.boundingBox();
  // Brought to the top edge of the list, with the newest messages out of view below.
  assert.ok(box.y - list.y < list.height / 3, `at ${box.y - list.y} px from the top`);
  const newest = await page.getByText('сообщение 0', { exact: true }).boundingBox();
  assert.ok(newest === null || newest.y > list.y + list.height, 'the newest message is below');
});
