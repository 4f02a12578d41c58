import { parse } from 'node-html-parser';

/**
 * Reads the published version text from the store's details page, in either of the two layouts
 * the page has had. Throws when neither layout is found. The scraped script text only ever goes
 * through JSON.parse.
 */
export function parseStoreVersion(html: string): string {
  const root = parse(html);
  const sections = root.querySelectorAll('.hAyfc');
  if (sections.length > 0) {
    const section = sections.find((el) =>
      el.querySelectorAll('.BgcNfc').some((label) => label.text === 'Current Version'),
    );
    const value = section?.querySelector('.htlgb');
    if (!value) throw new Error('The store page has no current version');
    return value.text;
  }

  const script = root.querySelectorAll('script').find((el) => el.rawText.includes("key: 'ds:5'"));
  if (!script) throw new Error('The store page has no version data');
  // The script is `AF_initDataCallback({...});` written with bare names and single quotes.
  const json = script.rawText
    .slice(20, -2)
    .replaceAll('key:', '"key":')
    .replaceAll('hash:', '"hash":')
    .replaceAll('data:', '"data":')
    .replaceAll('sideChannel:', '"sideChannel":')
    .replaceAll("'", '"');
  const decoded: unknown = JSON.parse(json);
  const version = at(decoded, ['data', 1, 2, 140, 0, 0, 0]);
  if (typeof version !== 'string') throw new Error('The store page has no version text');
  return version;
}

function at(value: unknown, path: readonly (string | number)[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof key === 'number') {
      if (!Array.isArray(current)) return undefined;
      current = current[key];
    } else {
      if (current === null || typeof current !== 'object' || Array.isArray(current)) {
        return undefined;
      }
      current = (current as Record<string, unknown>)[key];
    }
  }
  return current;
}
