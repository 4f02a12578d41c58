import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appendMessage,
  CHATS,
  chatDocument,
  seedChat,
  textMessage as message,
} from '../support/chat_store.mjs';
import {
  appSuite,
  backendData,
  newPage,
  openApp,
  backendRequests,
  override,
  seed,
  TEST_DIST_DIR,
  waitForText,
} from '../support/harness.mjs';

const app = appSuite({ distDir: TEST_DIST_DIR, resetEach: true });

const ALINA = 1;
const IVAN = 2;
const PAVEL = 3;

/** Alina's chats tab, as the home page shows it with the pager at rest on it. */
async function openChatsTab(t) {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: 'access-seeded-user-1',
    refreshToken: 'refresh-seeded-user-1',
    prefs: { user_id: ALINA },
    path: '/?page=chats_tab',
  });
  await page.getByTestId('chats-page').waitFor();
  return page;
}

test('a new match, its first message with an unread count, and opening it clears the count', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(ALINA, IVAN));
  const page = await openChatsTab(t);

  // The match shows among the new couples, marked as never opened; no conversation yet.
  const card = page.getByTestId('new-couple-card').filter({ hasText: 'Иван' });
  await card.waitFor();
  assert.equal(await card.getByTestId('new-couple-dot').count(), 1);
  await waitForText(page, 'Поздоровайся');

  // Ivan writes from his phone: the chat moves to the conversations with one unread message.
  await appendMessage(app.backend.url, chatId, message(11, IVAN, 'Привет, Алина!'));
  const row = page.getByTestId('chat-preview').filter({ hasText: 'Иван' });
  await row.waitFor();
  assert.ok(await row.getByText('Привет, Алина!').isVisible());
  assert.equal(await row.getByTestId('unread-badge').innerText(), '1');
  assert.equal(await page.getByTestId('new-couple-card').count(), 0);

  await appendMessage(app.backend.url, chatId, message(12, IVAN, 'Как дела?'));
  await row.getByText('Как дела?').waitFor();
  assert.equal(await row.getByTestId('unread-badge').innerText(), '2');

  // Opening the conversation and coming back records the visit, so the count is gone.
  await row.click();
  await page.getByTestId('chat-page').waitFor();
  await waitForText(page, 'Как дела?');
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await page.getByTestId('chat-page').waitFor({ state: 'detached' });
  await row.getByTestId('unread-badge').waitFor({ state: 'detached' });
  assert.ok(await row.isVisible());
});

test('the likes card shows the count over the latest liker and leads to the likes tab', async (t) => {
  const db = await backendData(app.backend.url);
  const pavel = db.users[PAVEL];
  await override(app.backend.url, {
    method: 'GET',
    path: '/swipes/likes',
    status: 200,
    times: 5,
    body: {
      total: 3,
      page: 1,
      size: 1,
      pages: 3,
      items: [
        {
          user: {
            id: pavel.id,
            name: pavel.name,
            date_of_birth: pavel.date_of_birth,
            user_photos: pavel.photos.map((p) => ({
              id: p.id,
              url: `${app.backend.url}${p.path}`,
              sort_priority: p.sort_priority,
            })),
          },
          swipe_type: 'like',
        },
      ],
    },
  });
  const page = await openChatsTab(t);
  await waitForText(page, 'Начни поиск пар');
  await page.getByTestId('likes-circle').getByText('3', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Меня выбрали' }).click();
  await page.getByTestId('likes-tab').waitFor();
});

test('2,000 chats show, their partners looked up a page at a time in short requests', async (t) => {
  const COUNT = 2000;
  const FIRST = 10_001;
  const db = await backendData(app.backend.url);
  const users = { ...db.users };
  const chats = {};
  const start = Date.now() * 1000 - COUNT * 60_000_000;
  for (let i = 1; i <= COUNT; i++) {
    const id = FIRST + i;
    users[id] = {
      ...db.users[IVAN],
      id,
      uuid: `uuid-user-${id}`,
      name: `Собеседник ${i}`,
      photos: [],
    };
    // Chat i was written to at minute i, so chat 2,000 is the newest.
    const written = start + i * 60_000_000;
    chats[`chat-${i}`] = {
      data: chatDocument(ALINA, id, [message(i, id, `Сообщение ${i}`, written)]),
      version: 0,
    };
  }
  await seed(app.backend.url, { users, documents: { ...db.documents, [CHATS]: chats } });
  const page = await openChatsTab(t);

  const rowOf = (i) =>
    page.getByTestId('chat-preview').filter({ hasText: new RegExp(`^Собеседник ${i}Сообщение`) });
  await rowOf(COUNT).waitFor();
  await rowOf(COUNT - 19).waitFor();
  const firstLookups = (await backendRequests(app.backend.url)).filter(
    (r) => r.path === '/users/short',
  );
  assert.ok(firstLookups.length <= 4, `${firstLookups.length} lookups before any scroll`);

  // A person flings the list down until the oldest chat shows.
  const list = page.getByTestId('chats-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 120_000;
  while ((await rowOf(1).count()) === 0) {
    assert.ok(Date.now() < deadline, 'the oldest chat never showed');
    await page.mouse.wheel(0, 20_000);
    await page.waitForTimeout(50);
  }
  await rowOf(1).waitFor();

  const lookups = (await backendRequests(app.backend.url)).filter((r) => r.path === '/users/short');
  const asked = lookups.flatMap((r) => r.query.id__in.split(','));
  assert.ok(
    lookups.every((r) => r.query.id__in.split(',').length <= 10),
    'every lookup names at most ten people',
  );
  assert.equal(new Set(asked).size, COUNT);
  assert.equal(asked.length, COUNT, 'nobody is asked for twice');
});

test('a poisoned chat document leaves the other chats shown, reported as a non-fatal record', async (t) => {
  await seedChat(
    app.backend.url,
    chatDocument(ALINA, IVAN, [message(21, IVAN, 'Привет от Ивана')]),
  );
  // Anyone able to write a document naming Alina: a time of the wrong type makes it unreadable.
  const poisoned = await seedChat(app.backend.url, {
    ...chatDocument(ALINA, 99),
    created_at: 'скоро',
  });
  await seedChat(
    app.backend.url,
    chatDocument(ALINA, PAVEL, [message(31, PAVEL, 'Привет от Павла')]),
  );
  const page = await openChatsTab(t);

  await page.getByTestId('chat-preview').filter({ hasText: 'Привет от Ивана' }).waitFor();
  await page.getByTestId('chat-preview').filter({ hasText: 'Привет от Павла' }).waitFor();
  const records = await page.evaluate(() => window.__ombrelCrashReports);
  assert.deepEqual(
    records.map((r) => [r.name, r.message.replace(/ cannot be read.*/, ''), r.fatal]),
    [['UnreadableChatException', `Chat document ${poisoned}`, false]],
  );
});
