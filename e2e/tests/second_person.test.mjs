// A second person on the same phone: Алина signs out and Иван signs in on the same page, while
// his profile and likes are slow to come; nothing of hers may show, and his save is his own.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  REGISTERED_PHONE,
  SECOND_REGISTERED_PHONE,
  TEST_CODE,
} from '../backend/routes/auth_sign_in.mjs';
import {
  appSuite,
  backendData,
  backendRequests,
  clickAndType,
  DIST_DIR,
  newPage,
  override,
  signInByPhone,
  tapAgain,
} from '../support/harness.mjs';

const app = appSuite({ distDir: DIST_DIR, resetEach: true });

/**
 * Holds the REST calls that `matches` picks (a Playwright route: the network between the page
 * and the back end) until `release` lets them all go on.
 */
async function holdCalls(page, matches) {
  const waiting = [];
  let holding = true;
  await page.context().route(
    (url) => url.pathname.startsWith('/api/v2/'),
    async (route) => {
      const request = route.request();
      if (holding && matches(request.method(), new URL(request.url()).pathname.slice(7))) {
        await new Promise((release) => waiting.push(release));
      }
      await route.continue();
    },
  );
  return {
    count: () => waiting.length,
    release: () => {
      holding = false;
      for (const release of waiting.splice(0)) release();
    },
  };
}

/** The sign-in page as a person uses it: the phone button, the ten digits, the code. */
async function signInOnThisPage(page, phone) {
  await page.getByText('Войти', { exact: true }).click();
  await page.getByRole('button', { name: 'Телефон' }).click();
  await clickAndType(page, page.getByTestId('phone-input'), phone.replace(/^\+7/, ''));
  await page.getByText('Отправить код', { exact: true }).click();
  await page.getByText('Запросить СМС повторно', { exact: true }).waitFor();
  await clickAndType(page, page.getByTestId('code-input'), TEST_CODE);
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
}

const headline = (page) => page.getByTestId('account-headline');

test('Иван after Алина on one phone: nothing of hers shows, and his editor saves his own fields', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await signInByPhone(page, app.backend.url, { phone: REGISTERED_PHONE, code: TEST_CODE });
  await page.getByTestId('home-page').waitFor();

  // Алина sees her likers, her account tab and her editor.
  await page.getByTestId('home-tab-likes').click();
  await page.getByLabel('Профиль Арсений').waitFor();
  await page.getByTestId('home-tab-profile').click();
  await headline(page)
    .filter({ hasText: /^Алина, \d+$/ })
    .waitFor();
  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  await page.getByTestId('editing-profile-page').getByText('Редактирование').waitFor();
  await page.getByTestId('editing-profile-page').getByLabel('Назад').click();
  await page.getByTestId('account-page').waitFor();

  await page.getByLabel('main-app-bar-action').click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await page.getByTestId('sign-in-page').waitFor();

  // Иван's profile (after the one his sign-in reads) and his likes are slow to come.
  let profileReads = 0;
  const held = await holdCalls(page, (method, path) => {
    if (method === 'GET' && path === '/users') return ++profileReads > 1;
    return method === 'GET' && path === '/swipes/likes';
  });
  await signInOnThisPage(page, SECOND_REGISTERED_PHONE);
  await page.getByTestId('home-page').waitFor();

  await page.getByTestId('home-tab-likes').click();
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('account-page').waitFor();
  for (let i = 0; held.count() < 2 && i < 100; i++) await page.waitForTimeout(50);
  assert.ok(held.count() >= 2, 'his profile and his likes are held');
  assert.equal(await headline(page).textContent(), ', ', 'no name before his own profile');
  assert.equal(await page.getByText(/Алина/).count(), 0);
  // With no profile of his yet, the pencil takes no tap: no editor that could save hers.
  assert.equal(
    await page.getByRole('button', { name: 'Редактировать профиль' }).isDisabled(),
    true,
  );
  await tapAgain(page, page.getByTestId('home-tab-likes'));
  assert.equal(await page.getByLabel('Профиль Арсений').count(), 0, 'none of her likers');

  held.release();
  await page.getByLabel('Профиль Сергей').waitFor();
  assert.equal(await page.getByLabel('Профиль Арсений').count(), 0);
  await page.getByTestId('home-tab-profile').click();
  await headline(page)
    .filter({ hasText: /^Иван, \d+$/ })
    .waitFor();

  await page.getByRole('button', { name: 'Редактировать профиль' }).click();
  const editor = page.getByTestId('editing-profile-page');
  await editor.getByText('Выпиваю в компании').click();
  const before = (await backendRequests(app.backend.url)).length;
  await editor.getByTestId('save-profile').click();
  await page.getByTestId('account-page').waitFor();

  const edits = (await backendRequests(app.backend.url))
    .slice(before)
    .filter((c) => c.method === 'PATCH' && c.path === '/users' && 'attitude_alcohol' in c.body);
  assert.equal(edits.length, 1);
  const { tokens } = await backendData(app.backend.url);
  const ivansTokens = tokens.filter((entry) => entry.userId === 2).map((entry) => entry.access);
  assert.ok(ivansTokens.includes(edits[0].authorization.replace('Bearer ', '')), 'sent as Иван');
  const { body } = edits[0];
  assert.deepEqual(
    {
      attitude_alcohol: body.attitude_alcohol,
      height: body.height,
      city: body.city,
      education: body.education,
      place_of_work: body.place_of_work,
      summary: body.summary,
    },
    {
      attitude_alcohol: 'in company',
      height: 183,
      city: 'Казань',
      education: 'КФУ',
      place_of_work: 'Завод',
      summary: 'Играю на гитаре',
    },
  );
});

test('his linked methods after hers: a failed first load says so, never shows her phone', async (t) => {
  const page = await newPage(app.browser, app.backend.url, t);
  await signInByPhone(page, app.backend.url, { phone: REGISTERED_PHONE, code: TEST_CODE });
  const openMethods = async () => {
    await page.getByTestId('home-tab-profile').click();
    await page.getByLabel('main-app-bar-action').click();
    await page.getByText('Способы входа', { exact: true }).click();
    await page.getByTestId('signing-in-methods-page').waitFor();
  };
  await openMethods();
  await page.getByText('+79990000001').waitFor();
  await page.getByTestId('signing-in-methods-page').getByLabel('Назад').click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await page.getByTestId('sign-in-page').waitFor();

  await signInOnThisPage(page, SECOND_REGISTERED_PHONE);
  await page.getByTestId('home-page').waitFor();
  await override(app.backend.url, { method: 'GET', path: '/auth', status: 500, body: {} });
  await openMethods();
  const methods = page.getByTestId('signing-in-methods-page');
  await methods.getByText('Ошибка сервера').waitFor();
  assert.equal(await methods.getByText('+79990000001').count(), 0);
  assert.equal(await methods.getByText('Не подключен').count(), 0, 'no rows to link from');

  await methods.getByText('Повторить', { exact: true }).click();
  await methods.getByText('+79990000002').waitFor();
  assert.equal(await methods.getByText('+79990000001').count(), 0);
});
