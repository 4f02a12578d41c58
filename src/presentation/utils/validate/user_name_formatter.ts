import { TextInputFormatter, type TextEditingValue } from './text_input_formatter';

// Without the `u` flag \w and \d are ASCII only, which is the set a first name may use.
const specialSymbolsRegex = /[^\w_ 'ËëёЁа-яА-Я\-`‘’—]+/g;
const underscoreRegex = /_+/g;
const spaceRegex = /\s/g;
const digitRegex = /\d/g;
const dashRegex = /-/g;
const apostropheRegex = /'/g;
const rightSingleQuoteRegex = /’/g;

const removals = [
  specialSymbolsRegex,
  underscoreRegex,
  spaceRegex,
  digitRegex,
  dashRegex,
  apostropheRegex,
  rightSingleQuoteRegex,
];

/** First names: Latin or Russian letters only, the first one upper case. */
export class UserNameFormatter extends TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    for (const regex of removals) text = text.replace(regex, '');
    const first = text.charAt(0);
    if (text.length > 0 && first !== first.toUpperCase()) {
      text = first.toUpperCase() + text.slice(1);
    }
    let cursor = newValue.selection.end;
    if (text.length < newValue.text.length) cursor -= 1;
    cursor = Math.max(0, Math.min(cursor, text.length));
    return { text, selection: { start: cursor, end: cursor } };
  }
}
