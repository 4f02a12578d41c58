import assert from 'node:assert/strict';
import { test } from 'node:test';

import { dragCard as drag } from '../support/gestures.mjs';
import { appSuite, newPage, TEST_DIST_DIR } from '../support/harness.mjs';
import { decodePng } from '../support/png_pixels.mjs';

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

/** The upper middle of the front card, photo only (above the name and details), as pixels. */
async function photoArea(page) {
  const card = await page.getByTestId('swipe-front-card').boundingBox();
  const clip = {
    x: Math.round(card.x + card.width * 0.2),
    y: Math.round(card.y + card.height * 0.15),
    width: Math.round(card.width * 0.6),
    height: Math.round(card.height * 0.3),
  };
  return decodePng(await page.screenshot({ clip }));
}

/** The share of sampled pixels that differ between two shots of the same area. */
function changedShare(a, b) {
  let changed = 0;
  let all = 0;
  for (let y = 0; y < a.height; y += 4) {
    for (let x = 0; x < a.width; x += 4) {
      const p = a.pixel(x, y);
      const q = b.pixel(x, y);
      all += 1;
      if (p.some((value, i) => Math.abs(value - q[i]) > 12)) changed += 1;
    }
  }
  return changed / all;
}

test('a photo shown before shows at once: no grey frame 60 ms after stepping back to it', async (t) => {
  const page = await openStack(t);
  // Let the first photo's fade end, and the card's other photos reach the cache.
  await page.waitForTimeout(800);
  const first = await photoArea(page);
  const card = await page.getByTestId('swipe-front-card').boundingBox();
  const y = card.y + 120;
  await page.mouse.click(card.x + card.width * 0.8, y);
  await page.waitForTimeout(800);
  assert.ok(changedShare(first, await photoArea(page)) > 0.5, 'the second photo is shown');
  await page.mouse.click(card.x + card.width * 0.2, y);
  await page.waitForTimeout(60);
  const share = changedShare(first, await photoArea(page));
  assert.ok(share < 0.05, `${(share * 100).toFixed(1)} % of the first photo is still covered`);
});
