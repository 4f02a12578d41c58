// The account tab, the profile editor and another person's profile, over the whole app with a
// stand-in home page (e2e/pages/profile_shell.tsx: the account tab and a two-person feed).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../backend/routes/users.mjs';
import { portraitPng } from '../backend/support/png.mjs';
import {
  appSuite,
  backendRequests,
  newPage,
  openApp,
  override,
  pickAndCropPhoto,
  tapAgain,
  TEST_DIST_DIR,
} from '../support/harness.mjs';

const app = appSuite({ distDir: TEST_DIST_DIR, resetEach: true });

async function openShell(t) {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: SEEDED_ACCESS_TOKEN,
    refreshToken: SEEDED_REFRESH_TOKEN,
    path: '/?page=profile_shell',
  });
  await page
    .getByTestId('account-headline')
    .filter({ hasText: /^Алина, \d+$/ })
    .waitFor();
  return page;
}

/** The back end's calls to `path`, once there is at least one. */
async function waitForCalls(method, path) {
  for (let i = 0; i < 100; i++) {
    const found = await calls(method, path);
    if (found.length > 0) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${method} ${path}`);
}

const calls = async (method, path) =>
  (await backendRequests(app.backend.url)).filter((c) => c.method === method && c.path === path);

test('the account tab shows the profile; the editor saves a photo, a habit and interests', async (t) => {
  const page = await openShell(t);
  // 60 + five texts + three attitudes + two interest categories (the catalogue's and own).
  await page.getByText('80% ЗАВЕРШЕНО').waitFor();
  assert.equal(await page.getByText('Суперлайки').count(), 1);

  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  const editor = page.getByTestId('editing-profile-page');
  await editor.getByText('Редактирование').waitFor();
  const save = editor.getByTestId('save-profile');
  // Nothing changed yet: the button does nothing.
  await save.click();
  assert.equal(await editor.getByText('Редактирование').count(), 1);
  assert.equal((await calls('PATCH', '/users')).filter((c) => 'city' in c.body).length, 0);

  // A new additional photo through the file chooser; it is checked before it joins the form.
  await pickAndCropPhoto(page, editor.getByRole('button', { name: 'Добавить фото' }).first(), {
    name: 'beach.png',
    mimeType: 'image/png',
    buffer: portraitPng([250, 200, 90], [30, 120, 200]),
  });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="photo-check-overlay"]').length === 0,
  );
  const verify = await waitForCalls('POST', '/users/images/verify');
  assert.equal(verify.length, 1);
  await editor.getByTestId('photo-additional-1-photo').waitFor();

  await editor.getByText('Выпиваю в компании').click();
  await editor.getByText('Йога', { exact: true }).click();
  await editor.getByTestId('own-interest-input').click();
  await page.keyboard.type('Настолки');
  await editor.getByTestId('add-interest').click();
  await editor.getByText('Настолки', { exact: true }).waitFor();

  await save.click();
  await page.getByTestId('account-page').waitFor();
  // Йога brings a third category.
  await page.getByText('82% ЗАВЕРШЕНО').waitFor();

  assert.deepEqual(
    (await calls('POST', '/categories/user-interests')).map((c) => c.body),
    [{ list_interest_ids: [2] }],
  );
  assert.deepEqual(
    (await calls('POST', '/categories/user-own-interests')).map((c) => c.body),
    [{ list_titles: ['Настолки'] }],
  );
  const uploads = await calls('POST', '/users/images/upload');
  assert.equal(uploads.length, 1);
  assert.deepEqual(uploads[0].body.ids.slice(0, 3), [101, 102, 103]);
  assert.equal(uploads[0].body.ids.length, 4, 'the checked photo joins the three');
  const edits = (await calls('PATCH', '/users')).filter((c) => 'attitude_alcohol' in c.body);
  assert.equal(edits.length, 1);
  assert.equal(edits[0].body.attitude_alcohol, 'in company');
  assert.equal(edits[0].body.city, 'Москва');
  assert.ok(!('name' in edits[0].body), 'the edit leaves the main information alone');
});

test('a failed save keeps the editor and the edit, and says why', async (t) => {
  const page = await openShell(t);
  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  const editor = page.getByTestId('editing-profile-page');
  await editor.getByText('Выпиваю в компании').click();
  await override(app.backend.url, { method: 'PATCH', path: '/users', status: 500, body: {} });
  await editor.getByTestId('save-profile').click();
  await page.getByText('Ошибка сервера').waitFor();
  assert.equal(await editor.getByText('Редактирование').count(), 1, 'still on the editor');

  await tapAgain(page, editor.getByTestId('save-profile'));
  await page.getByTestId('account-page').waitFor();
  const edits = (await calls('PATCH', '/users')).filter((c) => 'attitude_alcohol' in c.body);
  assert.deepEqual(
    edits.map((c) => c.body.attitude_alcohol),
    ['in company', 'in company'],
  );
});

test('blocking a person from the feed: the server gets it, the map says so, they leave', async (t) => {
  const page = await openShell(t);
  const feed = page.getByTestId('feed-stand-in');
  await feed.getByText('Лента').click();
  await feed.getByText('Анкета: Иван').click();
  const profile = page.getByTestId('user-profile-page');
  await profile
    .getByTestId('profile-headline')
    .filter({ hasText: /^Иван, \d+$/ })
    .waitFor();
  await profile
    .getByText(/^\d+ км$/)
    .first()
    .waitFor();

  // A refused block says why and claims nothing.
  await override(app.backend.url, { method: 'POST', path: '/user-locks', status: 500, body: {} });
  await profile.getByRole('button', { name: 'Меню' }).click();
  await profile.getByText('Заблокировать').click();
  await page.getByRole('button', { name: 'Да' }).click();
  await page.getByText('Ошибка сервера').waitFor();
  assert.equal(await page.getByText('Пользователь заблокирован').count(), 0);

  await profile.getByRole('button', { name: 'Меню' }).click();
  await profile.getByText('Заблокировать').click();
  await page.getByRole('button', { name: 'Да' }).click();
  await page.getByText('Пользователь заблокирован').waitFor();
  // The notice stays until its own button.
  await page.keyboard.press('Escape');
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  assert.equal(await page.getByText('Пользователь заблокирован').count(), 1);
  await page.getByRole('button', { name: 'Хорошо' }).click();

  await page.getByTestId('feed-result').filter({ hasText: 'none false true' }).waitFor();
  assert.equal(await feed.getByText('Анкета: Иван').count(), 0);
  assert.equal(await feed.getByText('Анкета: Павел').count(), 1);
  assert.deepEqual(
    (await calls('POST', '/user-locks')).map((c) => c.body),
    [{ locked_user_id: 2 }, { locked_user_id: 2 }],
  );
});

test('the feed buttons close the profile with their action; the arrow with none', async (t) => {
  const page = await openShell(t);
  const feed = page.getByTestId('feed-stand-in');
  await feed.getByText('Лента').click();
  await feed.getByText('Анкета: Павел').click();
  const profile = page.getByTestId('user-profile-page');
  await profile.getByRole('button', { name: 'Нравится', exact: true }).click();
  await page.getByTestId('feed-result').filter({ hasText: 'like false false' }).waitFor();

  await feed.getByText('Анкета: Павел').click();
  await profile.getByRole('button', { name: 'Закрыть профиль' }).click();
  await page.getByTestId('feed-result').filter({ hasText: 'none false false' }).waitFor();
});
