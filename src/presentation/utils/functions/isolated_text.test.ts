import { isolatedText } from './isolated_text';

describe('isolatedText', () => {
  it.each([
    ['plain Cyrillic as it is', 'Алина', 'Алина'],
    ['a right-to-left override taken out', 'Алина \u202Eexe.gpj', 'Алина exe.gpj'],
    ['embeddings and their end taken out', '\u202Bمرحبا\u202C', '\u2068مرحبا\u2069'],
    ['a stray isolate end that would close ours', 'x\u2069\u202Eabc', 'xabc'],
    ['direction marks and invisible spaces', 'Ив\u200Bан\u200F\uFEFF\u2060', 'Иван'],
    ['Hebrew inside an isolate', 'שלום', '\u2068שלום\u2069'],
    ['emoji joiners kept', '👩\u200D💻 Аня', '👩\u200D💻 Аня'],
    ['nothing', '', ''],
  ])('%s', (_, text, shown) => {
    expect(isolatedText(text)).toBe(shown);
  });
});
