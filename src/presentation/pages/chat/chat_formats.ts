import type { Message } from '#/domain/model/chat/message';

/** Two-digit 24-hour local time "HH:mm", as bubbles show the send time. */
export function sendTimeText(time: Date): string {
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/** The local date "dd.MM.yyyy" of the date chips (and of the day test between messages). */
export function dayText(time: Date): string {
  return `${pad2(time.getDate())}.${pad2(time.getMonth() + 1)}.${time.getFullYear()}`;
}

/**
 * The voice bubble's length "MM:SS" from a stored "H:MM:SS.ffffff": hours are dropped, and a
 * text that does not split into three parts at ":" shows "00:00".
 */
export function voiceDurationText(duration: string | null | undefined): string {
  const parts = (duration ?? '').split(':');
  if (parts.length < 3) return '00:00';
  const minutes = parts[1] ?? '';
  const seconds = (parts[2] ?? '').split('.')[0] ?? '';
  return `${minutes.padStart(2, '0')}:${seconds.padStart(2, '0')}`;
}

/**
 * The date chip of item `index` of a newest-first list: its send time when it is the oldest
 * message or the next older one was sent on another local date, else null.
 */
export function startsDayAt(messages: readonly Message[], index: number): Date | null {
  const message = messages[index];
  if (message === undefined) return null;
  const time = message.time.toDate();
  const older = messages[index + 1];
  if (older === undefined) return time;
  return dayText(older.time.toDate()) === dayText(time) ? null : time;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
