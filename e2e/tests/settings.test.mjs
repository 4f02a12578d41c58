// The settings, the feed filters and the linked sign-in methods, opened on their routes in the
// test build (the account tab and the feed that open them live elsewhere).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { REGISTERED_PHONE, TEST_CODE } from '../backend/routes/auth_sign_in.mjs';
import { SEEDED_ACCESS_TOKEN, SEEDED_REFRESH_TOKEN } from '../backend/routes/users.mjs';
import {
  appSuite,
  backendData,
  backendRequests,
  clickAndType,
  newPage,
  openApp,
  override,
  seed,
  TEST_DIST_DIR,
} from '../support/harness.mjs';

const app = appSuite({ distDir: TEST_DIST_DIR, resetEach: true });

async function openRoute(t, route, prefs = {}) {
  const page = await newPage(app.browser, app.backend.url, t);
  await openApp(page, app.backend.url, {
    accessToken: SEEDED_ACCESS_TOKEN,
    refreshToken: SEEDED_REFRESH_TOKEN,
    prefs,
    path: `/?page=app_at_route&route=${route}`,
  });
  return page;
}

/** Changes the back end's data the way a test seeds it: whole top-level keys. */
async function editDb(change) {
  await seed(app.backend.url, change(await backendData(app.backend.url)));
}

/** The next call of `method path` gets a server error. */
async function failNext(method, path) {
  await override(app.backend.url, {
    method,
    path,
    status: 500,
    body: { detail: 'Internal error' },
  });
}

async function callsTo(method, path) {
  return (await backendRequests(app.backend.url)).filter(
    (c) => c.method === method && c.path === path,
  );
}

/** The pencil of the "Основные" card, shown only while the main information may change. */
const pencilOf = (page) =>
  page.getByText('Основные', { exact: true }).locator('xpath=..').getByRole('button');

async function typeInto(page, testId, text) {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

test('the main information is changed once, and then the editor is no longer offered', async (t) => {
  // One change is on record already: this one is the last the server allows.
  await editDb((db) => {
    db.users[1].qty_updates_main_settings = 1;
    return { users: db.users };
  });
  const page = await openRoute(t, 'Settings_Screen');
  await page.getByText('Настройки', { exact: true }).waitFor();
  await page.locator('[placeholder="Алина"]').waitFor();
  await page.getByText('Данные настройки можно изменить только 1 раз.').waitFor();

  await pencilOf(page).click();
  await page.getByText('Основная информация', { exact: true }).waitFor();
  const confirm = page.getByRole('button', { name: 'Подтвердить' });
  await page.getByTestId('name-input').click();
  await page.keyboard.press('End');
  for (let i = 0; i < 'Алина'.length; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('Вероника');
  await page.getByRole('radio', { name: 'Мужской' }).click();
  // Not confirmed yet: the button does nothing.
  await confirm.click();
  await page.getByText('Основная информация', { exact: true }).waitFor();
  await page.getByRole('checkbox').click();
  await confirm.click();

  await page.getByText('Настройки', { exact: true }).waitFor();
  await page.locator('[placeholder="Вероника"]').waitFor();
  await page.locator('[placeholder="Мужской"]').waitFor();
  assert.equal(await pencilOf(page).count(), 0);
  const saves = (await callsTo('PATCH', '/users')).filter((c) => 'name' in c.body);
  assert.deepEqual(
    saves.map((c) => c.body),
    [{ name: 'Вероника', date_of_birth: '1996-08-24', gender: 'male' }],
  );

  // The server's count now stands at the limit: a new visit offers no editor either.
  await page.reload();
  await page.locator('[placeholder="Вероника"]').waitFor();
  assert.equal(await pencilOf(page).count(), 0);
});

test('a failed save keeps the editor with what was typed and says so', async (t) => {
  const page = await openRoute(t, 'Settings_Screen');
  await pencilOf(page).click();
  await page.getByRole('radio', { name: 'Мужской' }).click();
  await page.getByRole('checkbox').click();
  await failNext('PATCH', '/users');
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await page.getByText('Ошибка сервера', { exact: true }).waitFor();
  await page.getByText('Основная информация', { exact: true }).waitFor();
  // Still the editor, with the gender chosen: confirming again saves it.
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await page.locator('[placeholder="Мужской"]').waitFor();
  const saves = (await callsTo('PATCH', '/users')).filter((c) => 'gender' in c.body);
  assert.equal(saves.length, 2);
});

test('a date that does not exist cannot be confirmed', async (t) => {
  const page = await openRoute(t, 'Settings_Screen');
  await pencilOf(page).click();
  await page.getByTestId('birthday-input').click();
  await page.keyboard.press('End');
  for (let i = 0; i < 10; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('29022001');
  assert.equal(await page.getByTestId('birthday-input').inputValue(), '29/02/2001');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Подтвердить' }).click();
  await page.getByText('Основная информация', { exact: true }).waitFor();
  assert.equal((await callsTo('PATCH', '/users')).filter((c) => 'name' in c.body).length, 0);
});

test('the filters are saved and the page closes with true', async (t) => {
  const page = await openRoute(t, 'Ribbon_Customization_Screen');
  await page.getByText('Расстояние поиска: 25 км', { exact: true }).waitFor();
  // The stored profile has no upper age limit: the slider stands at its top.
  await page.getByText('Возрастной диапазон: 18-65+ лет', { exact: true }).waitFor();

  await page.getByRole('radio', { name: 'Всех' }).click();
  await page.getByRole('switch').first().click();
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('result: true', { exact: true }).waitFor();

  const saves = await callsTo('PATCH', '/users');
  const filters = saves.filter((c) => 'search_radius' in c.body);
  assert.equal(filters.length, 1);
  assert.deepEqual(
    [
      filters[0].body.gender_of_partner,
      filters[0].body.search_radius,
      filters[0].body.lower_age_limit,
      filters[0].body.upper_age_limit,
      filters[0].body.is_enabled_filter_by_radius,
      filters[0].body.is_enabled_filter_by_age,
    ],
    ['any', 25, 18, 200, true, false],
  );
});

test('unchanged filters close with false, discarded ones with no result, and send nothing', async (t) => {
  const page = await openRoute(t, 'Ribbon_Customization_Screen');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('result: false', { exact: true }).waitFor();

  await page.goto(
    new URL('/?page=app_at_route&route=Ribbon_Customization_Screen', app.backend.url).href,
  );
  await page.getByRole('radio', { name: 'Всех' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByText('Несохраненные изменения', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByText('result: undefined', { exact: true }).waitFor();
  assert.equal(
    (await callsTo('PATCH', '/users')).filter((c) => 'search_radius' in c.body).length,
    0,
  );
});

test('a failed filter save keeps the page open with its message', async (t) => {
  const page = await openRoute(t, 'Ribbon_Customization_Screen');
  await page.getByRole('radio', { name: 'Женщины' }).click();
  await failNext('PATCH', '/users');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('Ошибка сервера', { exact: true }).waitFor();
  assert.equal(await page.getByText('none', { exact: true }).count(), 1, 'not closed');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByText('result: true', { exact: true }).waitFor();
});

test('a phone is linked with an SMS code', async (t) => {
  await editDb((db) => ({
    authMethods: db.authMethods.filter((m) => m.method !== 'sms' || m.userId !== 1),
  }));
  const page = await openRoute(t, 'Signing_In_Methods_Screen');
  await page.getByText('Ваши способы', { exact: true }).waitFor();
  await page.getByText('alina@vk.example', { exact: true }).waitFor();
  assert.equal(await page.getByText('Не подключен', { exact: true }).count(), 2);

  await page.getByRole('button', { name: 'Номер телефона' }).click();
  await page.getByText('Введите номер телефона', { exact: true }).waitFor();
  const send = page.getByRole('button', { name: 'Отправить код' });
  await typeInto(page, 'phone-input', '916123456');
  // Nine digits do not fill the mask: the button does nothing yet.
  await send.click();
  assert.equal((await callsTo('POST', '/auth/sms-code')).length, 0);
  await page.getByTestId('phone-input').click();
  await page.keyboard.type('7');
  await send.click();
  await page.getByText('Укажите 6 цифр', { exact: true }).waitFor();
  await page.getByText('На Ваш номер телефона +7(916) 123-45-67 поступит смс с кодом.').waitFor();

  await typeInto(page, 'code-input', '111111');
  await page.getByText('Неверная комбинация цифр', { exact: true }).waitFor();
  await typeInto(page, 'code-input', TEST_CODE);
  await page.getByTestId('phone-auth-sheet').waitFor({ state: 'detached' });
  await page.getByText('+79161234567', { exact: true }).waitFor();
  await page.getByText('Способы входа', { exact: true }).waitFor();

  const links = await callsTo('POST', '/auth');
  assert.deepEqual(
    links.map((c) => c.body),
    [
      { method: 'sms', token: '+79161234567:111111' },
      { method: 'sms', token: `+79161234567:${TEST_CODE}` },
    ],
  );
});

test('log out leads to the sign-in page and forgets the session', async (t) => {
  const page = await openRoute(t, 'Settings_Screen');
  await page.getByRole('button', { name: 'Выйти' }).click();
  await page.getByTestId('sign-in-page').waitFor();
  const stored = await page.evaluate(() => [
    localStorage.getItem('ombrel.secure.access'),
    localStorage.getItem('ombrel.secure.refresh'),
    localStorage.getItem('ombrel.prefs.user_id'),
  ]);
  assert.deepEqual(stored, [null, null, null]);
});

test('a refused deletion stays on the deletion page and keeps the session', async (t) => {
  const page = await openRoute(t, 'Settings_Screen', { user_id: 1 });
  await page.getByText('Удалить аккаунт', { exact: true }).click();
  await failNext('DELETE', '/users');
  await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
  await page.getByText('Ошибка сервера', { exact: true }).waitFor();
  await page.getByText('Удаление аккаунта', { exact: true }).waitFor();
  assert.equal(await page.getByText('Аккаунт удален', { exact: true }).count(), 0);
  const stored = await page.evaluate(() => [
    localStorage.getItem('ombrel.prefs.user_id'),
    localStorage.getItem('ombrel.secure.access'),
  ]);
  assert.deepEqual(stored, ['1', SEEDED_ACCESS_TOKEN]);
});

test('the account is deleted, then restored from the sign-in page', async (t) => {
  const page = await openRoute(t, 'Settings_Screen');
  await page.getByText('Удалить аккаунт', { exact: true }).click();
  await page.getByText('Удаление аккаунта', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Удалить аккаунт' }).click();
  await page.getByText('Аккаунт удален', { exact: true }).waitFor();
  assert.equal((await callsTo('DELETE', '/users')).length, 1);

  await page.goto(new URL('/?page=app_at_route&route=Sign_in_Screen', app.backend.url).href);
  await page.getByText('Войти', { exact: true }).click();
  await page.getByRole('button', { name: 'Телефон' }).click();
  await clickAndType(page, page.getByTestId('phone-input'), REGISTERED_PHONE.slice(2));
  await page.getByText('Отправить код', { exact: true }).click();
  await page.getByTestId('code-input').waitFor();
  await clickAndType(page, page.getByTestId('code-input'), TEST_CODE);
  await page.getByText('Аккаунт удален', { exact: true }).waitFor();
  await page.getByText('Восстановить анкету', { exact: true }).click();
  await page.getByTestId('home-page').waitFor();
  assert.equal((await callsTo('GET', '/users/restore')).length, 1);
});
