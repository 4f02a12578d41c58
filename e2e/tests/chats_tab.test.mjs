import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appendMessage,
  chatDocument,
  seedChat,
  textMessage as message,
} from '../support/chat_store.mjs';
import {
  appSuite,
  backendData,
  newPage,
  openApp,
  override,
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
