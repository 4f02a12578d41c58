/** A length as stored with a voice message: "H:MM:SS.ffffff" (7.25 s is "0:00:07.250000"). */
export function durationToText(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  return `${hours}:${pad2(minutes)}:${pad2(seconds)}.${String(fraction).padStart(6, '0')}`;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
