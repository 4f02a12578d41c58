// What a person trips over on the web build, walked as a person: a long word in a message, the
// legal links and the settings' stand-ins that open pages of their own, the likes tab's buttons,
// and the keyboard-aware pages. Screenshots of each go to the gallery folder.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { chatDocument, seedChat, textMessage } from '../support/chat_store.mjs';
import { decodePng } from '../support/png_pixels.mjs';
import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../backend/routes/users.mjs';
import { appSuite, DIST_DIR, newPage, openApp, VIEWPORT } from '../support/harness.mjs';

const SHOTS = process.env.GALLERY_SHOTS ?? join(tmpdir(), 'ombrel-gallery');
before(() => mkdirSync(SHOTS, { recursive: true }));
const shot = (page, name) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

const app = appSuite({ distDir: DIST_DIR, resetEach: true });

async function openHome(t) {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: SEEDED_ACCESS_TOKEN,
    refreshToken: SEEDED_REFRESH_TOKEN,
    prefs: { user_id: 1, is_first_entering: false },
  });
  await page.getByTestId('home-page').waitFor();
  return page;
}

/** Clicks `link` and resolves to the tab it opened, once that tab has its page. */
async function openedTab(page, link) {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

/** What a tab shows, and whether it is the app (the app's page has its root element). */
async function tabContent(tab) {
  return {
    path: new URL(tab.url()).pathname,
    text: await tab.locator('body').innerText(),
    isApp: (await tab.locator('#root').count()) > 0,
  };
}

const LONG_WORD = 'а'.repeat(170);

test('a 170-letter word and a long link stay inside the screen, in the bubble and the list', async (t) => {
  const link = `https://example.invalid/${'x'.repeat(120)}`;
  await seedChat(
    app.backend.url,
    chatDocument(1, 2, [
      textMessage(2, 2, link, Date.now() * 1000),
      textMessage(1, 2, LONG_WORD, Date.now() * 1000 - 1000),
    ]),
  );
  const page = await openHome(t);
  await page.getByTestId('home-tab-chats').click();
  const preview = page.getByTestId('chat-preview').first();
  await preview.waitFor();
  await shot(page, 'long-word-chats-list');
  const row = await preview.boundingBox();
  assert.ok(row.x >= 0 && row.x + row.width <= VIEWPORT.width, 'the chats row fits the screen');

  await preview.click();
  await page.getByTestId('chat-page').waitFor();
  for (const text of [LONG_WORD, link]) {
    const bubble = page.getByTestId('chat-page').getByText(text, { exact: true });
    await bubble.waitFor();
    const box = await bubble.boundingBox();
    assert.ok(box.x >= 0, `the text starts inside the screen (${box.x})`);
    assert.ok(box.x + box.width <= VIEWPORT.width, `the text ends inside (${box.x + box.width})`);
    assert.ok(box.height > 40, 'the long word wraps onto several lines');
  }
  await shot(page, 'long-word-bubbles');
});

test('the legal links open pages of their own, not the app', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url);
  await page.getByText('Войти', { exact: true }).click();
  const terms = await tabContent(await openedTab(page, page.getByText('условиями')));
  assert.equal(terms.path, '/site/agreement');
  assert.equal(terms.isApp, false);
  assert.match(terms.text, /Пользовательское соглашение/);

  const policyTab = await openedTab(page, page.getByText('политикой конфиденциальности'));
  await shot(policyTab, 'stand-in-privacy-policy');
  const policy = await tabContent(policyTab);
  assert.equal(policy.path, '/site/politics');
  assert.equal(policy.isApp, false);
  assert.match(policy.text, /Политика конфиденциальности/);
});

test('settings: the legal pages, notifications and a problem report each open a page that says so', async (t) => {
  const page = await openHome(t);
  await page.getByTestId('home-tab-profile').click();
  await page.getByRole('button', { name: 'main-app-bar-action' }).click();
  await page.getByRole('button', { name: 'Уведомления' }).waitFor();
  await shot(page, 'settings');

  const cases = [
    ['Политика конфиденциальности', '/site/politics', /Политика конфиденциальности/],
    ['Пользовательское соглашение', '/site/agreement', /Пользовательское соглашение/],
    ['Уведомления', '/stand-in/app-settings', /системных настройках Android/],
    ['Сообщить о проблеме', '/stand-in/mail', /Кому: support@localhost/],
  ];
  for (const [item, path, says] of cases) {
    const tab = await openedTab(page, page.getByText(item, { exact: true }));
    const content = await tabContent(tab);
    assert.equal(content.path, path, item);
    assert.equal(content.isApp, false, item);
    assert.match(content.text, says, item);
    if (item === 'Сообщить о проблеме') await shot(tab, 'stand-in-mail');
    await tab.close();
  }
  assert.equal(await page.getByRole('button', { name: 'Уведомления' }).count(), 1);
});

/**
 * Pixels of the element that are close to white: the icon painted white over the gradient (the
 * pink and turquoise ones have no channel above 110 and 160 where blue or red is concerned).
 */
async function whitePixels(locator) {
  const png = decodePng(await locator.screenshot());
  let white = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (Math.min(...png.pixel(x, y)) > 200) white += 1;
    }
  }
  return white;
}

test('the likes tab: the card buttons show the cross and the heart, a super like its frame', async (t) => {
  const page = await openHome(t);
  await page.getByTestId('home-tab-likes').click();
  await page.getByTestId('likes-grid').waitFor();
  const card = page.getByTestId('like-card').first();
  await card.waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'likes-tab');
  for (const name of ['dislike', 'like']) {
    const white = await whitePixels(card.getByRole('button', { name, exact: true }));
    assert.ok(white >= 8, `the ${name} button shows its white icon (${white} white pixels)`);
  }
  const frame = page.getByTestId('like-card-frame').first();
  await frame.waitFor();
  assert.ok((await frame.boundingBox()).width > 100, 'the super-like frame covers the card');
});

test('the keyboard provider wraps the pages with inputs, which keep working', async (t) => {
  await seedChat(app.backend.url, chatDocument(1, 2, [textMessage(1, 2, 'Привет!')]));
  const page = await openHome(t);
  await page.getByTestId('home-tab-chats').click();
  await page.getByTestId('chat-preview').first().click();
  await page.getByTestId('chat-page').waitFor();
  await page.getByPlaceholder('Напишите что-то приятное...').click();
  await page.keyboard.type('Как дела?');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByTestId('chat-page').getByText('Как дела?', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('keyboard-scope').count(), 1, 'the provider is there');
  await shot(page, 'conversation-input-bar');
});
