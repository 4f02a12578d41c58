export const APP_LOCALE = 'ru';

// Lets the browser pick Russian hyphenation, spell checking and its own controls' texts.
export function applyAppLocale(): void {
  document.documentElement.lang = APP_LOCALE;
}
