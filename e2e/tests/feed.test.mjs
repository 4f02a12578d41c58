// The feed, the likes tab and the match page against the local back end, signed in as the
// seeded person: drags and taps as a person makes them, the back end's log as the witness.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  appendMessage,
  CHATS,
  chatDocument,
  seedChat,
  textMessage,
} from '../support/chat_store.mjs';
import { dragCard as drag } from '../support/gestures.mjs';
import {
  appSuite,
  backendData,
  backendRequests,
  DIST_DIR,
  newPage,
  openAsSeededPerson,
  openSeededHome,
  override,
  waitForBackendCall,
} from '../support/harness.mjs';

const app = appSuite({ distDir: DIST_DIR, resetEach: true });

async function openFeed(t) {
  const page = await openSeededHome(app, t);
  await frontCard(page, /^Иван \d+$/);
  return page;
}

/** Waits for the person on top of the stack, by the name and age on the card. */
async function frontCard(page, name) {
  const card = page.getByTestId('swipe-front-card');
  await card.getByText(name).waitFor({ timeout: 10000 });
  // The photo is on screen before anyone drags it.
  await card
    .locator('img')
    .first()
    .evaluate((img) => img.complete || new Promise((loaded) => (img.onload = loaded)));
  return card;
}

const swipesSent = async () =>
  (await backendRequests(app.backend.url))
    .filter((c) => c.method === 'POST' && c.path === '/swipes')
    .map((c) => c.body);

test('the feed loads ten people; a drag left dislikes and a drag right likes', async (t) => {
  const page = await openFeed(t);
  const asked = (await backendRequests(app.backend.url)).filter(
    (c) => c.path === '/swipes/recommendations',
  );
  assert.deepEqual(
    asked.map((c) => c.query),
    [{ size: '10' }],
  );

  await drag(page, -0.5);
  await frontCard(page, /^Павел \d+$/);
  await drag(page, 0.5);
  await page.getByText('Взаимная симпатия!').waitFor();
  assert.deepEqual(await swipesSent(), [
    { swiped_user_id: 2, swipe_type: 'dislike', is_swipe_action_from_recommendations: true },
    { swiped_user_id: 3, swipe_type: 'like', is_swipe_action_from_recommendations: true },
  ]);

  // The match page made the chat of the two; the first message goes into it, trimmed.
  await page.getByTestId('sympathy-message').click();
  await page.keyboard.type('  Привет, Павел!  ');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('Взаимная симпатия!').waitFor({ state: 'detached' });
  const chats = Object.values((await backendData(app.backend.url)).documents[CHATS] ?? {});
  assert.equal(chats.length, 1);
  const [chat] = chats.map((doc) => doc.data);
  assert.deepEqual(chat.users, ['1', '3']);
  assert.deepEqual(
    chat.members.map((m) => [m.uuid, m.seen_time]),
    [
      ['1', 0],
      ['3', 0],
    ],
  );
  assert.deepEqual(
    chat.messages.map((m) => [m.text, m.from]),
    [['Привет, Павел!', '1']],
  );
  await waitForBackendCall(
    app.backend.url,
    (c) => c.path === '/users/send-push' && c.body?.id === 3,
  );
});

test('a new message from a match shows the badge on the chats item until the tab is visited', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(1, 2));
  const page = await openFeed(t);
  const badge = page.getByRole('tab', { name: 'new-messages' });
  assert.equal(await badge.count(), 0);
  await appendMessage(
    app.backend.url,
    chatId,
    textMessage(7, 2, 'Привет!', Date.now() * 1000 + 1000),
  );
  await badge.waitFor();
  // On the chats tab no badge shows; leaving it records the visit, and the badge stays off.
  await page.getByTestId('home-tab-chats').click();
  await page.getByTestId('chats-page').waitFor();
  await page.getByTestId('home-tab-main').click();
  await frontCard(page, /^Иван \d+$/);
  assert.equal(await badge.count(), 0);
});

test('a like without a like back goes on to the next person, and undo deletes it', async (t) => {
  const page = await openFeed(t);
  await drag(page, 0.5);
  await frontCard(page, /^Павел \d+$/);
  assert.equal(await page.getByText('Взаимная симпатия!').count(), 0);

  // The stack's back button, once touches are back after the swipe.
  await page.getByRole('button', { name: 'back' }).click();
  const undo = await waitForBackendCall(app.backend.url, (c) => c.method === 'DELETE');
  const stored = (await backendData(app.backend.url)).swipes.filter((s) => s.user_id === 1);
  assert.deepEqual(stored, []);
  assert.match(undo.path, /^\/swipes\/\d+$/);
  await frontCard(page, /^Иван \d+$/);
});

test('with nobody to recommend, the empty feed offers the filters', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await override(app.backend.url, {
    method: 'GET',
    path: '/swipes/recommendations',
    status: 200,
    body: { items: [], total: 0, page: 1, size: 10, pages: 1 },
    times: 5,
  });
  await openAsSeededPerson(page, app.backend.url);
  await page.getByText('Анкеты закончились 😔').waitFor();
  await page.getByText('Перейти в фильтры').click();
  await page.getByTestId('ribbon-customization-page').waitFor();
});

test('a failed load shows its error and a retry, not an empty feed', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await override(app.backend.url, {
    method: 'GET',
    path: '/swipes/recommendations',
    status: 500,
    body: {},
  });
  await openAsSeededPerson(page, app.backend.url);
  await page.getByText('Не удалось загрузить анкеты').waitFor();
  assert.equal(await page.getByText('Анкеты закончились 😔').count(), 0);
  await page.getByText('Повторить').click();
  await frontCard(page, /^Иван \d+$/);
});

test('the likes tab pages through the likers and answers them', async (t) => {
  const page = await openFeed(t);
  await page.getByTestId('home-tab-likes').click();
  await page.getByTestId('likes-grid').waitFor();
  await page.getByText(/^Павел, \d+$/).waitFor();
  const firstPage = await waitForBackendCall(
    app.backend.url,
    (c) => c.path === '/swipes/likes' && c.query.page === '1',
  );
  assert.equal(firstPage.query.size, '8');

  // Scrolled to its end, the grid asks for the second page.
  await page.getByTestId('likes-grid').hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
  await waitForBackendCall(
    app.backend.url,
    (c) => c.path === '/swipes/likes' && c.query.page === '2',
  );
  await page.getByText(/^Лука, \d+$/).waitFor();

  // A like answers a like: the match page opens and the person leaves the grid.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -600);
  const card = page.getByTestId('like-card').filter({ hasText: /^Павел, \d+$/ });
  await card.getByRole('button', { name: 'like', exact: true }).click();
  await page.getByText('Взаимная симпатия!').waitFor();
  const likes = await swipesSent();
  assert.deepEqual(likes, [
    { swiped_user_id: 3, swipe_type: 'like', is_swipe_action_from_recommendations: false },
  ]);
  await page.getByRole('button', { name: 'close' }).click();
  await page.getByText('Взаимная симпатия!').waitFor({ state: 'detached' });
  assert.equal(await page.getByText(/^Павел, \d+$/).count(), 0);

  // A dislike removes the person and opens nothing.
  const artem = page.getByTestId('like-card').filter({ hasText: /^Артём, \d+$/ });
  await artem.getByRole('button', { name: 'dislike', exact: true }).click();
  await artem.waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Взаимная симпатия!').count(), 0);
});

test('the bottom bar switches the tabs, and the feed keeps its place', async (t) => {
  const page = await openFeed(t);
  await drag(page, -0.5);
  await frontCard(page, /^Павел \d+$/);
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('account-page').waitFor();
  await page.getByTestId('home-tab-chats').click();
  await page.getByTestId('chats-page').waitFor();
  await page.getByTestId('home-tab-main').click();
  await frontCard(page, /^Павел \d+$/);
  const loads = (await backendRequests(app.backend.url)).filter(
    (c) => c.path === '/swipes/recommendations',
  );
  assert.equal(loads.length, 1, 'a return to the feed tab does not reload it');
});
