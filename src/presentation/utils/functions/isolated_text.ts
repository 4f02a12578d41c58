/**
 * Explicit direction controls (embeddings, overrides, isolates and their ends, direction marks)
 * and invisible spaces. Other people write them into names and messages to reorder what is shown
 * ("Алина \u202Eexe.gpj" reads as "Алина jpg.exe") or to reach past their own text. Joiners
 * (U+200C, U+200D) stay: scripts and emoji need them.
 */
const CONTROLS = /[\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** Letters of right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their blocks). */
const RIGHT_TO_LEFT =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]|[\uD802\uD803\uD83A\uD83B][\uDC00-\uDFFF]/;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * Another person's text as it may be shown: without direction controls, and, when it holds
 * right-to-left letters, inside a first-strong isolate, so its own direction never reorders what
 * stands around it (the row's other texts, a badge, the edited mark).
 */
export function isolatedText(text: string): string {
  const plain = text.replace(CONTROLS, '');
  return RIGHT_TO_LEFT.test(plain)
    ? `${FIRST_STRONG_ISOLATE}${plain}${POP_DIRECTIONAL_ISOLATE}`
    : plain;
}
