import type { Message } from '#/domain/model/chat/message';

/**
 * A list key for every message, unique within the chat. Ids are not unique (a time and a random
 * number, and a sender picks them), so the key is the sender and the id, and a repeat of both is
 * told apart by its place among the repeats: two rows never share a key, so a row's own state
 * (an unveiled photo, an open menu) never passes to another message.
 */
export function messageKeys(messages: readonly Message[]): ReadonlyMap<Message, string> {
  const keys = new Map<Message, string>();
  const seen = new Map<string, number>();
  // Oldest first, so a new message arriving on top never renumbers the ones below it.
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]!;
    const base = `${message.from}:${message.id}`;
    const repeats = seen.get(base) ?? 0;
    seen.set(base, repeats + 1);
    keys.set(message, repeats === 0 ? base : `${base}#${repeats}`);
  }
  return keys;
}
