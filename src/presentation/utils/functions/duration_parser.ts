// The writer of the stored form lives with the model; parseDuration reads what it writes.
export { durationToText } from '#/domain/model/chat/voice_duration';

const DURATION_FORMAT_ERROR = 'Invalid duration format';

function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * Milliseconds of a duration written "H:MM:SS.ffffff" (how voice lengths are stored). The
 * fraction counts as microseconds by value, as the stored texts always carry six digits.
 */
export function parseDuration(text: string): number {
  const parts = text.split(':');
  if (parts.length !== 3) throw new SyntaxError(DURATION_FORMAT_ERROR);
  const [hours = '', minutes = '', rest = ''] = parts;
  const secondsParts = rest.split('.');
  // A seconds part without its fraction is not a stored duration: refuse it rather than guess.
  if (secondsParts.length < 2) throw new RangeError(DURATION_FORMAT_ERROR);
  const [seconds = '', micros = ''] = secondsParts;
  return (
    wholeNumber(hours) * 3_600_000 +
    wholeNumber(minutes) * 60_000 +
    wholeNumber(seconds) * 1000 +
    Math.round(wholeNumber(micros) / 1000)
  );
}

/** "M:SS:hh": whole minutes (not limited to 59), seconds of the minute, hundredths. */
export function formatDuration(milliseconds: number): string {
  const whole = Math.max(0, Math.floor(milliseconds));
  const minutes = Math.floor(whole / 60_000);
  const seconds = Math.floor(whole / 1000) % 60;
  const hundredths = Math.floor((whole % 1000) / 10);
  return `${minutes}:${pad2(seconds)}:${pad2(hundredths)}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
