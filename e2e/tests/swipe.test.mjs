import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appSuite, newPage, TEST_DIST_DIR } from '../support/harness.mjs';

const app = appSuite({ distDir: TEST_DIST_DIR });

async function openStack(t, query = '') {
  const page = await newPage(app.browser, app.backend.url, t);
  await page.goto(`${app.backend.url}/?page=swipe${query}`);
  await page.getByTestId('swipe-front-card').waitFor();
  // The photo must be on screen (served by the local back end) before we drag it.
  await page.waitForFunction(() =>
    [...document.images].some((img) => img.src.includes('/fixtures/swipe/') && img.complete),
  );
  return page;
}

const log = (page) => page.getByTestId('swipe-log').textContent();

/** Drags the front card by fractions of its size, like a finger: down, twelve moves, up. */
async function drag(page, fx, fy) {
  const box = await page.getByTestId('swipe-front-card').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x + (fx * box.width * i) / 12, y + (fy * box.height * i) / 12);
  }
  await page.mouse.up();
}

/** The name and age on the front card, read from the top of the stacking order. */
async function frontName(page) {
  return page
    .getByTestId('swipe-front-card')
    .locator('[dir="auto"]')
    .filter({ hasText: /^\S+ \d+ \d+$/ })
    .first()
    .textContent();
}

async function waitForLog(page, expected) {
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="swipe-log"]')?.textContent === text,
    expected,
    { timeout: 5000 },
  );
}

test('drags past the threshold like, dislike and super-like; a short drag decides nothing', async (t) => {
  const page = await openStack(t);
  assert.equal(await frontName(page), 'Алина 1 20');

  await drag(page, 0.5, 0.02);
  await waitForLog(page, 'like:Алина 1');
  await page.waitForTimeout(700);
  assert.equal(await frontName(page), 'Вера 2 21');

  await drag(page, -0.5, 0.02);
  await waitForLog(page, 'like:Алина 1|nope:Вера 2');
  await page.waitForTimeout(700);

  await drag(page, 0.12, 0);
  await page.waitForTimeout(1300);
  assert.equal(await log(page), 'like:Алина 1|nope:Вера 2');
  assert.equal(await frontName(page), 'Дана 3 22');

  await drag(page, 0, -0.35);
  await waitForLog(page, 'like:Алина 1|nope:Вера 2|superLike:Дана 3');
  await page.waitForTimeout(700);
  assert.equal(await frontName(page), 'Ева 4 23');
});

test('without super likes an upward drag springs back and the card stays', async (t) => {
  const page = await openStack(t, '&balance=0');
  await drag(page, 0, -0.4);
  await page.waitForTimeout(1400);
  assert.equal(await log(page), '');
  assert.equal(await frontName(page), 'Алина 1 20');
  const box = await page.getByTestId('swipe-front-card').locator('> div').first().boundingBox();
  const rest = await page.getByTestId('swipe-front-card').boundingBox();
  assert.ok(Math.abs(box.y - rest.y) < 1 && Math.abs(box.x - rest.x) < 1, 'back at rest');
});

test('the four buttons decide, and back returns the last card', async (t) => {
  const page = await openStack(t);
  const press = (name) => page.getByRole('button', { name, exact: true }).click();

  await press('like');
  await waitForLog(page, 'like:Алина 1');
  await page.waitForTimeout(800);
  await press('dislike');
  await waitForLog(page, 'like:Алина 1|nope:Вера 2');
  await page.waitForTimeout(800);
  await press('super like');
  await waitForLog(page, 'like:Алина 1|nope:Вера 2|superLike:Дана 3');
  await page.waitForTimeout(800);
  assert.equal(await frontName(page), 'Ева 4 23');

  await press('back');
  await waitForLog(page, 'like:Алина 1|nope:Вера 2|superLike:Дана 3|back:Дана 3');
  await page.waitForTimeout(300);
  assert.equal(await frontName(page), 'Дана 3 22');
});
