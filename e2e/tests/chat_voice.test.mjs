import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { chatDocument, readChat, seedChat } from '../support/chat_store.mjs';
import {
  CHROMIUM_ARGS,
  chromiumPath,
  newPage,
  openApp,
  startBackend,
  TEST_DIST_DIR,
  waitForText,
} from '../support/harness.mjs';
import { FAKE_MICROPHONE_ARGS } from '../support/microphone.mjs';

let backend;
let browser;

before(async () => {
  backend = await startBackend({ distDir: TEST_DIST_DIR });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...FAKE_MICROPHONE_ARGS],
  });
});

after(async () => {
  await browser?.close();
  await backend?.close();
});

async function openSide(t, chatId, me, partner) {
  const page = await newPage(browser, backend.url, t);
  await page.context().grantPermissions(['microphone'], { origin: backend.url });
  await openApp(page, backend.url, {
    path: `/?page=chat_pair&chat=${chatId}&me=${me}&partner=${partner}`,
  });
  await waitForText(page, 'Чат открыт');
  return page;
}

test('a recorded voice message is stored, reaches the partner and plays to its end', async (t) => {
  const chatId = await seedChat(backend.url, chatDocument(1, 2));
  const sender = await openSide(t, chatId, 1, 2);
  const listener = await openSide(t, chatId, 2, 1);

  await sender.getByRole('button', { name: 'Записать' }).click();
  await waitForText(sender, 'Идёт запись');
  await sender.waitForTimeout(1500);
  await sender.getByRole('button', { name: 'Отправить запись' }).click();
  await waitForText(sender, 'Запись отправлена');

  const stored = await readChat(backend.url, chatId);
  assert.equal(stored.messages.length, 1);
  const [voice] = stored.messages;
  assert.equal(voice.text, '');
  assert.match(voice.voiceMessageDuration, /^0:00:0[1-3]\.\d{6}$/);
  const prefix = `${backend.url}/files/voice_messages/${chatId}/`;
  assert.ok(voice.voiceMessagePath.startsWith(prefix), voice.voiceMessagePath);
  assert.match(voice.voiceMessagePath, /\/\d{13}\.m4a$/);
  const file = await fetch(voice.voiceMessagePath);
  assert.equal(file.status, 200);
  assert.ok((await file.arrayBuffer()).byteLength > 1000);

  const heard = listener.getByRole('button', { name: /^Собеседник: голосовое 0:00:0/ });
  await heard.click();
  await waitForText(listener, 'Играет');
  await waitForText(listener, 'Прослушано', 15000);
});
