// The browser's back button is the phone's system back: it walks back the pages a person opened,
// closes a dialog before its page, walks the sign-in steps, and a reload keeps the signed-in
// person in the app. Everything through clicks, keystrokes and the browser's own back.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { chatDocument, seedChat, textMessage } from '../support/chat_store.mjs';
import { TEST_CODE } from '../backend/routes/auth_sign_in.mjs';
import {
  appSuite,
  clickAndType,
  DIST_DIR,
  newPage,
  openApp,
  openSeededHome,
  signInByPhone,
} from '../support/harness.mjs';

const SHOTS = process.env.GALLERY_SHOTS ?? join(tmpdir(), 'ombrel-gallery');
before(() => mkdirSync(SHOTS, { recursive: true }));

const app = appSuite({ distDir: DIST_DIR, resetEach: true });

/** The browser's back button; the app's history entries never load a new document. */
const browserBack = (page) => page.goBack({ waitUntil: 'commit' });
const path = (page) => new URL(page.url()).pathname;

const openHome = (t) => openSeededHome(app, t);

test('back from a conversation returns to the chats tab; a reload there stays signed in', async (t) => {
  await seedChat(app.backend.url, chatDocument(1, 2, [textMessage(1, 2, 'Привет!')]));
  const page = await openHome(t);
  assert.equal(path(page), '/Main_Screen');
  await page.getByTestId('home-tab-chats').click();
  await page.getByTestId('chat-preview').first().click();
  await page.getByTestId('chat-page').waitFor();
  assert.equal(path(page), '/Main_Screen/Chat_Screen');

  await browserBack(page);
  await page.getByTestId('chat-page').waitFor({ state: 'detached' });
  await page.getByTestId('chats-page').waitFor();
  assert.equal(path(page), '/Main_Screen');

  // A reload inside a conversation opens the home page, where the start-up sends a signed-in
  // person, and the browser's back then still belongs to the app.
  await page.getByTestId('chat-preview').first().click();
  await page.getByTestId('chat-page').waitFor();
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  assert.equal(path(page), '/Main_Screen');
  assert.equal(await page.getByTestId('sign-in-page').count(), 0);
});

test('back from a full profile returns to the feed, after closing its dialog first', async (t) => {
  const page = await openHome(t);
  const card = page.getByTestId('swipe-front-card');
  await card.getByText(/^Иван \d+$/).waitFor({ timeout: 10000 });
  await card.getByTestId('swipe-card-info').click();
  const profile = page.getByTestId('user-profile-page');
  await profile.waitFor();
  assert.equal(path(page), '/Main_Screen/User_Profile_Screen');

  await profile.getByRole('button', { name: 'Меню' }).click();
  await profile.getByText('Пожаловаться').click();
  await page.getByRole('alert').waitFor();
  await page.screenshot({ path: join(SHOTS, 'back-dialog-over-profile.png') });
  await browserBack(page);
  await page.getByRole('alert').waitFor({ state: 'detached' });
  assert.equal(await profile.count(), 1, 'the dialog closed, its page stayed');

  await browserBack(page);
  await profile.waitFor({ state: 'detached' });
  await card.getByText(/^Иван \d+$/).waitFor();
  assert.equal(path(page), '/Main_Screen');
});

test('back from the editor returns to the account tab; a dialog that may not be skipped stays', async (t) => {
  const page = await openHome(t);
  await page.getByTestId('home-tab-profile').click();
  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  const editor = page.getByTestId('editing-profile-page');
  await editor.getByText('Редактирование').waitFor();
  assert.equal(path(page), '/Main_Screen/Current_User_Profile_Screen/Editing_Profile_Screen');

  await browserBack(page);
  await editor.waitFor({ state: 'detached' });
  await page.getByTestId('account-page').waitFor();
  assert.equal(path(page), '/Main_Screen');

  // The home page's offline dialog may not be skipped: back leaves it, and the page, in place.
  await page.context().setOffline(true);
  const offline = page.getByRole('alert');
  await offline.waitFor({ timeout: 10000 });
  await browserBack(page);
  await page.waitForTimeout(300);
  assert.equal(await offline.count(), 1, 'the dialog stays');
  assert.equal(await page.getByTestId('account-page').count(), 1);
  await page.context().setOffline(false);
  await offline.waitFor({ state: 'detached', timeout: 10000 });
});

test('back on the sign-in page walks its steps: the phone step returns to the methods', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url);
  await page.getByText('Войти', { exact: true }).click();
  await page.getByRole('button', { name: 'Телефон' }).click();
  await clickAndType(page, page.getByTestId('phone-input'), '916');
  await browserBack(page);
  await page.getByTestId('phone-input').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Телефон' }).waitFor();
  await browserBack(page);
  await page.getByText('Войти', { exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Телефон' }).count(), 0);
  assert.equal(path(page), '/Sign_in_Screen');
});

test('back in the wizard goes to the step before, and from the first step to the rules', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await signInByPhone(page, app.backend.url, { phone: '+79161234567', code: TEST_CODE });
  await page.getByText('Принять', { exact: true }).click();
  await page.getByText('Как тебя зовут?', { exact: true }).waitFor();
  await clickAndType(page, page.getByTestId('wizard-text-input'), 'Вера');
  await page.getByTestId('wizard-next').click();
  await page.getByText('Когда твой день рождения?', { exact: true }).waitFor();

  await browserBack(page);
  await page.getByText('Как тебя зовут?', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('wizard-text-input').inputValue(), 'Вера');
  await browserBack(page);
  await page.getByTestId('filling-profile-page').waitFor({ state: 'detached' });
  await page.getByText('Принять', { exact: true }).waitFor();
  assert.equal(path(page), '/On_Boarding_Screen');
});
