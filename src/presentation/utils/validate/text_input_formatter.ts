/** What a text field shows: its text and the selected range (collapsed for a cursor). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** A value whose cursor sits at the end of `text`. */
export function valueAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Runs on every edit of a field and returns what the field shows instead of the raw edit. */
export abstract class TextInputFormatter {
  abstract formatEditUpdate(
    oldValue: TextEditingValue,
    newValue: TextEditingValue,
  ): TextEditingValue;
}

/** Cuts the text to at most `maxLength` characters. */
export class LengthLimitingFormatter extends TextInputFormatter {
  constructor(private readonly maxLength: number) {
    super();
  }

  formatEditUpdate(_old: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (i: number) => Math.min(i, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

/** Keeps only the characters matched by `allowed` (a one-character pattern). */
export class AllowCharactersFormatter extends TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(allowed: RegExp) {
    super();
    // A global or sticky pattern keeps lastIndex between calls to test(), which skips characters.
    this.allowed = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  }

  /** Digits only, the filter of the bare birth-date field. */
  static readonly digitsOnly = new AllowCharactersFormatter(/[0-9]/);

  formatEditUpdate(_old: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let start = selection.start;
    let end = selection.end;
    for (let i = 0; i < text.length; i++) {
      const ch = text.charAt(i);
      if (this.allowed.test(ch)) {
        kept += ch;
      } else {
        if (i < selection.start) start--;
        if (i < selection.end) end--;
      }
    }
    return { text: kept, selection: { start, end } };
  }
}

/**
 * Applies formatters in order to an edit from `oldText` to `newText`, for TextInput's
 * onChangeText, which reports no selection: the cursor is taken to be at the end of the edit.
 */
export function formatEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue | string,
  newText: string,
): TextEditingValue {
  const old = typeof oldValue === 'string' ? valueAtEnd(oldValue) : oldValue;
  return formatters.reduce((value, f) => f.formatEditUpdate(old, value), valueAtEnd(newText));
}
