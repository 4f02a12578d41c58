import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  DELETED_PHONE,
  REGISTERED_PHONE,
  REGISTERED_VK_TOKEN,
  TEST_CODE,
} from '../backend/routes/auth_sign_in.mjs';
import {
  appSuite,
  backendData,
  backendRequests,
  clickAndType,
  DIST_DIR,
  newPage,
  openApp,
  override,
  seed,
  tapAgain,
} from '../support/harness.mjs';
import { decodePng } from '../support/png_pixels.mjs';

/** Screenshots go beside the gallery's. */
const SHOTS = process.env.GALLERY_SHOTS ?? join(tmpdir(), 'ombrel-gallery');

const app = appSuite({ distDir: DIST_DIR, resetEach: true });

const ONBOARDING_TITLE = 'Добро пожаловать';
const RESTORE_TITLE = 'Аккаунт удален';

/** The ten national digits of a "+7" test number. */
const digitsOf = (phone) => phone.slice(2);

async function openMethods(page) {
  await openApp(page, app.backend.url);
  await page.getByText('Войти', { exact: true }).click();
  await page.getByText('Авторизация', { exact: true }).waitFor();
}

async function toCodeStep(page, phone) {
  await openMethods(page);
  await page.getByRole('button', { name: 'Телефон' }).click();
  await clickAndType(page, page.getByTestId('phone-input'), digitsOf(phone));
  assert.equal(
    await page.getByTestId('phone-input').inputValue(),
    `(${phone.slice(2, 5)}) ${phone.slice(5, 8)}-${phone.slice(8, 10)}-${phone.slice(10)}`,
  );
  await page.getByText('Отправить код', { exact: true }).click();
  await page.getByText('Запросить СМС повторно', { exact: true }).waitFor();
}

/** Clicks the code field and types the code. */
async function typeCode(page, code) {
  await clickAndType(page, page.getByTestId('code-input'), code);
}

/** Home has been reached: the sign-in page is gone and neither onboarding nor restore shows. */
async function waitForHome(page) {
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor();
  assert.equal(await page.getByText(ONBOARDING_TITLE).count(), 0);
  assert.equal(await page.getByText(RESTORE_TITLE).count(), 0);
}

async function signInCalls() {
  const calls = await backendRequests(app.backend.url);
  return calls.filter((c) => c.path.startsWith('/auth/'));
}

test('a new person signs in by phone and SMS code and reaches the onboarding rules', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  const phone = '+79161234567';
  await toCodeStep(page, phone);
  await page.getByText('+7(916) 123-45-67').waitFor();
  await typeCode(page, TEST_CODE);
  await page.getByText(ONBOARDING_TITLE, { exact: false }).waitFor();
  await page.getByText('Будьте верны себе.', { exact: true }).waitFor();
  await page.getByText('Принять', { exact: true }).waitFor();

  assert.deepEqual(
    (await signInCalls()).map((c) => [c.method, c.path, c.body, c.authorization]),
    [
      ['POST', '/auth/sms-code', { phone_number: phone }, null],
      ['POST', '/auth/sign-in', { method: 'sms', token: `${phone}:${TEST_CODE}` }, null],
    ],
  );
});

test('a registered person signs in by phone and goes home', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await toCodeStep(page, REGISTERED_PHONE);
  await typeCode(page, TEST_CODE);
  await waitForHome(page);
  const calls = await backendRequests(app.backend.url);
  const profile = calls.filter((c) => c.method === 'GET' && c.path === '/users').at(-1);
  assert.match(profile.authorization, /^Bearer access-/);
});

test('a deleted profile opens the restore page with its date, and restoring goes home', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await toCodeStep(page, DELETED_PHONE);
  await typeCode(page, TEST_CODE);
  await page.getByText(RESTORE_TITLE, { exact: true }).waitFor();
  // Deleted on 1 December 2026 at 09:00 UTC: kept until 31 December.
  await page.getByText('(до 31 декабря 2026 г.)', { exact: false }).waitFor();

  await page.getByText('Восстановить анкету', { exact: true }).click();
  await waitForHome(page);
  const calls = await backendRequests(app.backend.url);
  assert.equal(calls.filter((c) => c.path === '/users/restore').length, 1);
  const db = await backendData(app.backend.url);
  assert.equal(db.users['5'].deleted_at, null);
});

test('a wrong code shows its error and empties the field; the right one then signs in', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await toCodeStep(page, REGISTERED_PHONE);
  await typeCode(page, '111111');
  await page.getByText('Неверная комбинация цифр', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('code-input').inputValue(), '');
  await typeCode(page, TEST_CODE);
  await waitForHome(page);
});

test('the countdown runs from 0:30 to 0:00, then a new code may be requested', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await page.clock.install();
  await toCodeStep(page, REGISTERED_PHONE);
  const countdown = page.getByTestId('sms-countdown');
  assert.equal(await countdown.innerText(), '0:30');
  await page.getByText('Осталось 4 попытки', { exact: false }).waitFor();

  // The button is pale and takes no taps until the countdown ends.
  await page.getByText('Запросить СМС повторно').click({ force: true });
  await page.clock.runFor(21_000);
  assert.equal(await countdown.innerText(), '0:09');
  await page.clock.runFor(9_000);
  assert.equal(await countdown.innerText(), '0:00');
  assert.equal((await signInCalls()).filter((c) => c.path === '/auth/sms-code').length, 1);

  await page.getByText('Запросить СМС повторно').click();
  await page.getByText('Осталось 3 попытки', { exact: false }).waitFor();
  assert.equal(await countdown.innerText(), '0:30');
  const requests = (await signInCalls()).filter((c) => c.path === '/auth/sms-code');
  assert.deepEqual(
    requests.map((c) => c.body),
    [{ phone_number: REGISTERED_PHONE }, { phone_number: REGISTERED_PHONE }],
  );
});

test('VK sign-in through the stand-in: a cancel stays silently, a token goes home', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openMethods(page);
  await page.evaluate(() => window.__ombrelVk.script({ kind: 'cancel' }));
  await page.getByRole('button', { name: 'VK' }).click();
  await page.waitForFunction(() => window.__ombrelVk.logInCount === 1);
  assert.equal((await signInCalls()).length, 0);
  await page.getByText('Авторизация', { exact: true }).waitFor();

  await page.evaluate(
    (token) => window.__ombrelVk.script({ kind: 'token', token }),
    REGISTERED_VK_TOKEN,
  );
  await tapAgain(page, page.getByRole('button', { name: 'VK' }));
  await waitForHome(page);
  assert.deepEqual(
    (await signInCalls()).map((c) => c.body),
    [{ method: 'vk', token: `android:${REGISTERED_VK_TOKEN}` }],
  );
});

test('an expired code with no requests left returns to the phone step; its notice stays', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await page.clock.install();
  const db = await backendData(app.backend.url);
  db.auth.expiredPhones = [REGISTERED_PHONE];
  await seed(app.backend.url, { auth: db.auth });
  await toCodeStep(page, REGISTERED_PHONE);
  for (const left of ['3 попытки', '2 попытки', '1 попытка', '0 попытки']) {
    await page.clock.runFor(30_000);
    await page.getByText('Запросить СМС повторно').click();
    await page.getByText(`Осталось ${left}`, { exact: false }).waitFor();
  }
  await typeCode(page, TEST_CODE);
  await page.getByText('Отправить код', { exact: true }).waitFor();
  // The notice raised as the step changed is shown on the phone step.
  await page.getByText('Номер телефона временно заблокирован', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('phone-input').inputValue(), '');
});

test('an unreadable sign-in answer shows an error and frees the field; the retyped code signs in', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await toCodeStep(page, REGISTERED_PHONE);
  // A 200 whose body is not the token pair.
  await override(app.backend.url, {
    method: 'POST',
    path: '/auth/sign-in',
    status: 200,
    body: '{"access_token":',
  });
  await typeCode(page, TEST_CODE);
  await page.getByText('Ошибка сервера', { exact: true }).waitFor();
  const field = page.getByTestId('code-input');
  assert.equal(await field.inputValue(), '');
  assert.equal(await field.getAttribute('readonly'), null, 'the code field is editable again');
  await typeCode(page, TEST_CODE);
  await waitForHome(page);
});

test('a profile deleted for good opens the onboarding rules', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await toCodeStep(page, REGISTERED_PHONE);
  await override(app.backend.url, {
    method: 'GET',
    path: '/users',
    status: 400,
    body: { detail: 'The profile has been deleted. You cannot restore your profile' },
  });
  await typeCode(page, TEST_CODE);
  await page.getByText(ONBOARDING_TITLE, { exact: false }).waitFor();
});

test('a failed profile load after a good code: the retry reuses the session and goes home', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await toCodeStep(page, REGISTERED_PHONE);
  await override(app.backend.url, { method: 'GET', path: '/users', status: 503 });
  await typeCode(page, TEST_CODE);
  await page.getByText('Ошибка сервера', { exact: true }).waitFor();
  assert.equal(await page.getByText(ONBOARDING_TITLE).count(), 0);

  await typeCode(page, TEST_CODE);
  await waitForHome(page);
  const calls = await signInCalls();
  assert.equal(calls.filter((c) => c.method === 'POST' && c.path === '/auth/sign-in').length, 1);
});

test('the country dialog opens at Russia with picture flags; search is typed; Escape closes it', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openMethods(page);
  await page.getByRole('button', { name: 'Телефон' }).click();
  await page.getByTestId('country-picker').click();
  const dialog = page.getByTestId('country-dialog');
  await dialog.waitFor();
  await page.waitForTimeout(300);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, 'country-dialog.png') });

  // Russia is the first row on screen, right under the search field.
  const search = await page.getByTestId('country-search').boundingBox();
  const russia = await dialog.getByText('Россия', { exact: false }).boundingBox();
  assert.ok(russia.y > search.y + search.height, 'Russia is under the search field');
  assert.ok(russia.y < search.y + search.height + 60, `Russia at ${russia.y} is the first row`);
  assert.equal(await dialog.getByText('افغانستان', { exact: false }).count(), 0);

  // Its flag is a picture: white, blue and red bands.
  const flag = decodePng(await page.getByTestId('flag-RU').last().screenshot());
  const band = (fy) => flag.pixel(Math.floor(flag.width / 2), Math.floor(flag.height * fy));
  const [white, blue, red] = [band(0.15), band(0.5), band(0.85)];
  assert.ok(
    white.every((v) => v > 220),
    `white band ${white}`,
  );
  assert.ok(blue[2] > 120 && blue[0] < 80, `blue band ${blue}`);
  assert.ok(red[0] > 160 && red[2] < 90, `red band ${red}`);

  // A right-to-left name stays inside its row, after the code, as in every other row.
  await clickAndType(page, page.getByTestId('country-search'), 'AF');
  const afghanistan = dialog.getByText('+93', { exact: false });
  await afghanistan.waitFor();
  const [code, name, row] = await afghanistan.evaluate((element) => {
    const text = element.firstChild;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, 3);
    const codeBox = range.getBoundingClientRect();
    range.setStart(text, 5);
    range.setEnd(text, text.length - 1);
    const nameBox = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return [codeBox.left, nameBox.left, box.left];
  });
  assert.ok(Math.abs(code - row) < 2, `the code starts the row (${code} vs ${row})`);
  assert.ok(name > code, 'the name follows the code');

  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('бел');
  await dialog.getByText('Белару', { exact: false }).waitFor();
  assert.equal(await dialog.getByRole('button', { name: /\+\d/ }).count(), 1);

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('country-picker').innerText(), '+7');
});
