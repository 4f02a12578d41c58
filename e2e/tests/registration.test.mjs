import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TEST_CODE } from '../backend/routes/auth_sign_in.mjs';
import { portraitPng } from '../backend/support/png.mjs';
import {
  appSuite,
  backendData,
  backendRequests,
  DIST_DIR,
  newPage,
  override,
  pickAndCropPhoto,
  signInByPhone,
  tapAgain,
} from '../support/harness.mjs';

const app = appSuite({ distDir: DIST_DIR, resetEach: true });

const NEW_PHONE = '+79161234567';
const next = (page) => page.getByTestId('wizard-next');
const typeText = async (page, text) => page.keyboard.type(text, { delay: 10 });

/** A new person signs in by phone and SMS code and accepts the onboarding rules. */
async function openWizard(page) {
  await signInByPhone(page, app.backend.url, { phone: NEW_PHONE, code: TEST_CODE });
  await page.getByText('Будьте верны себе.', { exact: true }).waitFor();
  await page.getByText('Принять', { exact: true }).click();
  await page.getByText('Как тебя зовут?', { exact: true }).waitFor();
}

async function isNextActive(page) {
  // An inactive ActionButton keeps its grey label.
  const color = await next(page)
    .getByText('Далее', { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
  return color === 'rgb(255, 255, 255)';
}

async function tapNext(page, title) {
  // The same button serves every step: a person reads a step before tapping it again.
  await tapAgain(page, next(page));
  if (title) await page.getByText(title, { exact: true }).first().waitFor();
}

async function typeBirthDate(page, digits) {
  await page.getByTestId('birth-date-input').click();
  await typeText(page, digits);
}

/** Drags a slider's thumb by `dx` pixels with the mouse. */
async function dragSlider(page, testID, dx) {
  const box = await page.getByTestId(testID).boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

/** Picks a generated photo through the browser's file chooser after tapping `slot`. */
async function pickPhoto(page, slot, name, colours) {
  await pickAndCropPhoto(page, slot, {
    name,
    mimeType: 'image/png',
    buffer: portraitPng(...colours),
  });
  await page.getByTestId('photo-check-overlay').waitFor({ state: 'detached' });
}

function birthDigits(yearsAgo, dayShift = 0) {
  const d = new Date();
  d.setFullYear(d.getFullYear() - yearsAgo);
  d.setDate(d.getDate() + dayShift);
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}${pad(d.getMonth() + 1)}${d.getFullYear()}`;
}

/** From the sign-in page to the photo step with two photos, every step answered. */
async function fillAllSteps(page) {
  await openWizard(page);

  // 1 name: letters only, the first one upper case.
  assert.equal(await isNextActive(page), false);
  await page.getByTestId('wizard-text-input').click();
  await typeText(page, 'вера-1');
  assert.equal(await page.getByTestId('wizard-text-input').inputValue(), 'Вера');
  await tapNext(page, 'Когда твой день рождения?');

  // 2 birth date and the age confirmation.
  await typeBirthDate(page, '15051995');
  await page.getByText('Ваш знак зодиака', { exact: true }).waitFor();
  await page.getByText('Телец', { exact: true }).waitFor();
  await tapNext(page, 'Подтвердите свой возраст');
  await page.getByText(/^Вам действительно \d+ лет\?$/).waitFor();
  await page.getByText('Да', { exact: true }).click();
  await page.getByText('Выбери свой пол', { exact: true }).waitFor();

  // 3 gender, 4 partner (the age range pushed to its top), 5 distance.
  await page.getByText('Женский', { exact: true }).click();
  await tapNext(page, 'Кого ты хочешь видеть?');
  await page.getByText('Мужчины', { exact: true }).click();
  await dragSlider(page, 'age-range-slider-thumb-1', 400);
  await page.getByText(/65\+ лет/).waitFor();
  await tapNext(page, 'Настройки расстояния');
  await tapNext(page, 'Сейчас я ищу');

  // 6 purpose, 7 height (Next waits for a move).
  assert.equal(await page.getByText('Пропустить', { exact: true }).count(), 1);
  await page.getByText('Просто повеселиться', { exact: true }).click();
  await tapNext(page, 'Введи свой рост (см)');
  assert.equal(await isNextActive(page), false);
  await dragSlider(page, 'height-slider', 40);
  assert.equal(await isNextActive(page), true);
  await tapNext(page, 'Где ты живешь?');

  // 8 city with doubled spaces, 9 education, 10 work.
  await page.getByTestId('wizard-text-input').click();
  await typeText(page, 'Нижний  Новгород ');
  await tapNext(page, 'Расскажи\nоб образовании');
  assert.equal(await page.getByTestId('wizard-text-input').inputValue(), '');
  await page.getByTestId('wizard-text-input').click();
  await typeText(page, 'МГУ');
  await tapNext(page, 'Кем ты работаешь?');
  await page.getByTestId('wizard-text-input').click();
  await typeText(page, 'Школа');
  await tapNext(page, 'Расскажи о своих привычках');

  // 11 habits.
  await page.getByText('Частенько', { exact: true }).click();
  await page.getByText('Кошка', { exact: true }).click();
  await tapNext(page, 'Расскажи о себе');

  // 12 summary, 13 interests (a catalogue one and an own one).
  await page.getByTestId('wizard-text-input').click();
  await typeText(page, 'Люблю горы');
  await tapNext(page, 'Чем ты увлекаешься?');
  await page.getByText('Йога', { exact: true }).click();
  await page.getByTestId('own-interest-input').click();
  await typeText(page, 'Вязание');
  await page.getByTestId('add-interest').click();
  await page.getByText('Вязание', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('own-interest-input').inputValue(), '');
  await tapNext(page, 'Добавь актуальные фото');

  // 14 photos: two main ones through the file chooser.
  assert.equal(await isNextActive(page), false);
  await pickPhoto(page, page.getByTestId('photo-main-0-empty'), 'first.png', [
    [214, 76, 120],
    [60, 24, 90],
  ]);
  await pickPhoto(page, page.getByTestId('photo-main-1-empty'), 'second.png', [
    [80, 140, 220],
    [20, 40, 90],
  ]);
  await page.getByTestId('photo-main-1-photo').waitFor();
  assert.equal(await isNextActive(page), true);
}

test('a new person fills all fourteen steps and reaches the feed with the profile saved', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await fillAllSteps(page);
  await tapAgain(page, next(page));

  await page.getByTestId('home-page').waitFor();

  const calls = await backendRequests(app.backend.url);
  const verify = calls.filter((c) => c.path === '/users/images/verify');
  assert.equal(verify.length, 2);
  for (const call of verify) {
    assert.equal(call.query.is_detect_face, 'true');
    assert.match(call.query.file_hash, /^\d+$/);
  }
  const upload = calls.find((c) => c.path === '/users/images/upload');
  assert.equal(upload.body.ids.length, 2);
  // The profile PATCH (the feed then sends its own with the location only).
  const patch = calls
    .filter((c) => c.method === 'PATCH' && c.path === '/users' && 'name' in (c.body ?? {}))
    .at(-1);
  assert.deepEqual(patch.body, {
    id: 0,
    uuid: '',
    name: 'Вера',
    date_of_birth: '1995-05-15',
    gender: 'female',
    height: patch.body.height,
    city: 'Нижний Новгород',
    education: 'МГУ',
    place_of_work: 'Школа',
    gender_of_partner: 'male',
    lower_age_limit: 18,
    upper_age_limit: 200,
    summary: 'Люблю горы',
    attitude_alcohol: 'often',
    attitude_smoking: null,
    attitude_children: null,
    attitude_sport: null,
    attitude_relationship: 'fun',
    attitude_pets: ['cat'],
    is_zodiacal_sign_visible: true,
    search_radius: 25,
    is_enabled_filter_by_age: true,
    is_enabled_filter_by_radius: true,
  });
  assert.ok(patch.body.height > 150 && patch.body.height <= 210);
  const own = calls.find((c) => c.path === '/categories/user-own-interests');
  assert.deepEqual(own.body, { list_titles: ['Вязание'] });
  const catalogue = calls.find((c) => c.path === '/categories/user-interests');
  assert.equal(catalogue.body.list_interest_ids.length, 1);
  const order = calls
    .filter((c) => !(c.method === 'PATCH' && c.path === '/users' && !('name' in (c.body ?? {}))))
    .map((c) => `${c.method} ${c.path}`)
    .filter((c) =>
      [
        'POST /users/images/upload',
        'PATCH /users',
        'POST /categories/user-own-interests',
        'POST /categories/user-interests',
      ].includes(c),
    );
  assert.deepEqual(order.slice(-4), [
    'POST /users/images/upload',
    'PATCH /users',
    'POST /categories/user-own-interests',
    'POST /categories/user-interests',
  ]);
  const db = await backendData(app.backend.url);
  const saved = Object.values(db.users).find((u) => u.name === 'Вера');
  assert.equal(saved.photos.length, 2);
  assert.deepEqual(
    saved.common_interests.map((i) => i.interest.title),
    ['Йога'],
  );
  assert.deepEqual(
    saved.own_interests.map((i) => i.title),
    ['Вязание'],
  );
});

test('a person under 18 is refused and leaves for the sign-in page', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await openWizard(page);
  await page.getByTestId('wizard-text-input').click();
  await typeText(page, 'Петя');
  await tapNext(page, 'Когда твой день рождения?');
  await typeBirthDate(page, birthDigits(18, 1));
  await tapNext(page, 'Возрастное ограничение');
  // The refusal cannot be dismissed: a tap outside and Escape leave it open.
  await page
    .getByTestId('overlay-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  assert.equal(await page.getByText('Возрастное ограничение', { exact: true }).count(), 1);
  await page.getByText('До встречи!', { exact: true }).click();
  await page.getByTestId('sign-in-page').waitFor();
  assert.equal(await page.getByTestId('filling-profile-page').count(), 0);
  const calls = await backendRequests(app.backend.url);
  assert.equal(
    calls.filter((c) => c.method === 'PATCH' && c.path === '/users' && 'name' in (c.body ?? {}))
      .length,
    0,
  );
});

test('a failed photo upload keeps the person on the photo step, and a retry reaches the feed', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await fillAllSteps(page);
  await override(app.backend.url, {
    method: 'POST',
    path: '/users/images/upload',
    status: 500,
    body: {},
  });
  await tapAgain(page, next(page));
  await page.getByText('Ошибка сервера', { exact: true }).waitFor();
  await page.getByText('Добавь актуальные фото', { exact: true }).waitFor();
  await page.getByTestId('photo-main-1-photo').waitFor();
  let calls = await backendRequests(app.backend.url);
  assert.equal(
    calls.filter((c) => c.method === 'PATCH' && c.path === '/users' && 'name' in (c.body ?? {}))
      .length,
    0,
  );

  await tapAgain(page, next(page));
  await page.getByTestId('home-page').waitFor();
  calls = await backendRequests(app.backend.url);
  assert.equal(calls.filter((c) => c.path === '/users/images/upload').length, 2);
  assert.equal(calls.filter((c) => c.path === '/categories/user-own-interests').length, 1);
});
