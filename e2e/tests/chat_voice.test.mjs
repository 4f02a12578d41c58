import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chatDocument, memberToken, readChat, seedChat } from '../support/chat_store.mjs';
import { appSuite, newPage, openApp, TEST_DIST_DIR, waitForText } from '../support/harness.mjs';
import { FAKE_MICROPHONE_ARGS } from '../support/microphone.mjs';

const app = appSuite({ distDir: TEST_DIST_DIR, browserArgs: FAKE_MICROPHONE_ARGS });

async function openSide(t, chatId, me, partner) {
  const page = await newPage(app.browser, app.backend.url, t);
  await page.context().grantPermissions(['microphone'], { origin: app.backend.url });
  await openApp(page, app.backend.url, {
    accessToken: await memberToken(app.backend.url, me),
    path: `/?page=chat_pair&chat=${chatId}&me=${me}&partner=${partner}`,
  });
  await waitForText(page, 'Чат открыт');
  return page;
}

test('a recorded voice message is stored, reaches the partner and plays to its end', async (t) => {
  const chatId = await seedChat(app.backend.url, chatDocument(1, 2));
  const sender = await openSide(t, chatId, 1, 2);
  const listener = await openSide(t, chatId, 2, 1);

  await sender.getByRole('button', { name: 'Записать' }).click();
  await waitForText(sender, 'Идёт запись');
  await sender.waitForTimeout(1500);
  await sender.getByRole('button', { name: 'Отправить запись' }).click();
  await waitForText(sender, 'Запись отправлена');

  const stored = await readChat(app.backend.url, chatId);
  assert.equal(stored.messages.length, 1);
  const [voice] = stored.messages;
  assert.equal(voice.text, '');
  assert.match(voice.voiceMessageDuration, /^0:00:0[1-3]\.\d{6}$/);
  const prefix = `${app.backend.url}/files/voice_messages/${chatId}/`;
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
