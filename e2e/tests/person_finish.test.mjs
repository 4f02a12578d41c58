// What a person trips over on the web build, walked as a person: a long word in a message, the
// legal links and the settings' stand-ins that open pages of their own, the likes tab's buttons,
// and the keyboard-aware pages. Screenshots of each go to the gallery folder.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { appendMessage, chatDocument, seedChat, textMessage } from '../support/chat_store.mjs';
import { decodePng } from '../support/png_pixels.mjs';
import {
  appSuite,
  DIST_DIR,
  newPage,
  openApp,
  openSeededHome,
  VIEWPORT,
} from '../support/harness.mjs';

const SHOTS = process.env.GALLERY_SHOTS ?? join(tmpdir(), 'ombrel-gallery');
before(() => mkdirSync(SHOTS, { recursive: true }));
const shot = (page, name) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

const app = appSuite({ distDir: DIST_DIR, resetEach: true });

const openHome = (t) => openSeededHome(app, t);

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

/** How many of the element's pixels are close to `rgb` (each channel within 40). */
async function pixelsNear(locator, [r0, g0, b0]) {
  const png = decodePng(await locator.screenshot());
  let near = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const [r, g, b] = png.pixel(x, y);
      if (Math.abs(r - r0) < 40 && Math.abs(g - g0) < 40 && Math.abs(b - b0) < 40) near += 1;
    }
  }
  return near;
}

const intersects = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the match page: its "Ombrel" is white on the pink card', async (t) => {
  const page = await openHome(t);
  await page.getByTestId('home-tab-likes').click();
  const card = page.getByTestId('like-card').filter({ hasText: /^Павел, \d+$/ });
  await card.getByRole('button', { name: 'like', exact: true }).click();
  await page.getByText('Взаимная симпатия!').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'match-page');
  const logo = page.getByTestId('sympathy-logo');
  assert.equal(await pixelsNear(logo, [0x3c, 0x3e, 0x40]), 0, 'no dark grey letters');
  assert.ok((await pixelsNear(logo, [255, 255, 255])) > 50, 'the letters are white');
});

test('sign-in: the last-method bubble stays on screen, a snack bar covers no control', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, { prefs: { last_sign_in_method: 'sms' } });
  await page.getByText('Войти', { exact: true }).click();
  const bubble = page.getByTestId('last-method-tooltip');
  await bubble.waitFor();
  await shot(page, 'sign-in-methods-tooltip');
  const b = await bubble.boundingBox();
  assert.ok(b.x >= 0 && b.x + b.width <= VIEWPORT.width, `the bubble fits (${b.x}, ${b.width})`);

  await page.getByRole('button', { name: 'Телефон' }).click();
  await page.getByTestId('phone-input').click();
  await page.keyboard.type('9161234567');
  await page.getByText('Отправить код', { exact: true }).click();
  const again = page.getByText('Запросить СМС повторно', { exact: true });
  await again.waitFor();
  await page.getByTestId('code-input').click();
  await page.keyboard.type('111111');
  const notice = page.getByRole('alert').filter({ hasText: 'Неверная комбинация цифр' });
  await notice.waitFor();
  await shot(page, 'sign-in-wrong-code');
  for (const control of [again, page.getByTestId('code-input')]) {
    assert.ok(!intersects(await notice.boundingBox(), await control.boundingBox()), 'not covered');
  }
});

test('the chats tab: "Меня выбрали" is shown whole', async (t) => {
  const page = await openHome(t);
  await page.getByTestId('home-tab-chats').click();
  const caption = page.getByTestId('chosen-container').getByText('Меня выбрали', { exact: true });
  await caption.waitFor();
  const clipped = await caption.evaluate((el) => el.scrollWidth > el.clientWidth);
  assert.equal(clipped, false, 'the caption is not cut with an ellipsis');
});

test('a click leaves no focus ring; the keyboard’s Tab shows one', async (t) => {
  const page = await openHome(t);
  const tab = page.getByTestId('home-tab-chats');
  await tab.click();
  const outline = (locator) => locator.evaluate((el) => getComputedStyle(el).outlineStyle);
  assert.equal(await outline(tab), 'none', 'no ring after a click');
  await page.keyboard.press('Tab');
  const focused = page.locator(':focus');
  assert.notEqual(await outline(focused), 'none', 'a ring for keyboard focus');
});

test('a message read in a conversation leaves no badge after a reload there', async (t) => {
  const chatId = await seedChat(
    app.backend.url,
    chatDocument(1, 2, [textMessage(1, 2, 'Привет!', Date.now() * 1000 - 60_000_000)]),
  );
  const page = await openHome(t);
  await page.getByTestId('home-tab-chats').click();
  await page.getByTestId('chat-preview').first().click();
  const conversation = page.getByTestId('chat-page');
  await conversation.waitFor();
  await appendMessage(app.backend.url, chatId, textMessage(2, 2, 'Ты тут?', Date.now() * 1000));
  await conversation.getByText('Ты тут?', { exact: true }).waitFor();

  await page.reload();
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('home-tab-chats').waitFor();
  await page.waitForTimeout(1500);
  await shot(page, 'home-after-reload-in-conversation');
  assert.equal(await page.getByRole('tab', { name: 'new-messages' }).count(), 0, 'no red dot');
});

test('the feed profile: the name and the first detail row stand above the floating buttons', async (t) => {
  const page = await openHome(t);
  const card = page.getByTestId('swipe-front-card');
  await card.getByText(/^Иван \d+$/).waitFor({ timeout: 10000 });
  await card.getByTestId('swipe-card-info').click();
  const profile = page.getByTestId('user-profile-page');
  await profile.getByTestId('profile-headline').waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'feed-profile');
  const buttons = await profile
    .getByRole('button', { name: 'Нравится', exact: true })
    .boundingBox();
  const headline = await profile.getByTestId('profile-headline').boundingBox();
  const firstRow = await profile.getByTestId('profile-fact-row').first().boundingBox();
  assert.ok(headline.y + headline.height <= buttons.y, 'the name is above the buttons');
  assert.ok(firstRow.y + firstRow.height <= buttons.y, 'the first detail row is above them');
});

test('the editor: an empty photo slot shows its plus on the accent circle', async (t) => {
  const page = await openHome(t);
  await page.getByTestId('home-tab-profile').click();
  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  const editor = page.getByTestId('editing-profile-page');
  await editor.getByText('Редактирование').waitFor();
  const corner = editor.getByTestId('photo-additional-3-corner');
  await corner.waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'editor-photos');
  assert.ok((await pixelsNear(corner, [0xe9, 0x45, 0x63])) > 100, 'the circle is in the accent');
  assert.ok((await pixelsNear(corner, [255, 255, 255])) > 10, 'the plus is white on it');
});
