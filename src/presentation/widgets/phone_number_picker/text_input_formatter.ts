/**
 * Shapes what the person typed. `oldValue` is the field's text before the edit, `newValue` what
 * the formatters before this one made of the edit, and `typedValue` the edit as typed, which
 * tells a deletion apart from a refused character once earlier formatters have filtered it.
 */
export type TextInputFormatter = (oldValue: string, newValue: string, typedValue: string) => string;

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: string,
  typedValue: string,
): string {
  return formatters.reduce((value, format) => format(oldValue, value, typedValue), typedValue);
}

export const digitsOnly: TextInputFormatter = (_, value) => value.replace(/[^0-9]/g, '');

export const lengthLimit =
  (max: number): TextInputFormatter =>
  (oldValue, value) =>
    // A full field refuses more; a longer paste into a shorter one is cut to the limit.
    value.length <= max ? value : oldValue.length === max ? oldValue : value.slice(0, max);
