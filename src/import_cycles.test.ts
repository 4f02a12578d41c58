import * as path from 'node:path';

import { findImportCycles, readSources } from '#test/support/import_cycles';

const root = '/app/src';
const at = (files: Record<string, string>) =>
  new Map(Object.entries(files).map(([name, text]) => [path.join(root, name), text]));

describe('import circles', () => {
  it.each([
    ['a plain import', "import { b } from './b';"],
    ['a type-only import', "import type { B } from './b';"],
    ['a dynamic import', "export const load = () => import('./b');"],
    ['an import through the alias', "import { b } from '#/b';"],
    ['an import of a platform file', "import { b } from './c';"],
  ])('are found when the way back up is %s', (_kind, backEdge) => {
    const files = at({
      'a.ts': backEdge,
      'b.ts': "import { a } from './a';",
      'c.web.ts': "import { a } from './a';",
    });
    expect(findImportCycles(files, root)).toHaveLength(1);
  });

  it('are not reported for a chain that never comes back', () => {
    const files = at({
      'a.ts': "import type { B } from './b';",
      'b.ts': "export const load = () => import('./c');",
      'c.ts': "import { x } from 'react';",
    });
    expect(findImportCycles(files, root)).toEqual([]);
  });

  it('are absent from the app, type-only and dynamic imports included', () => {
    const src = path.resolve(__dirname);
    expect(findImportCycles(readSources(src), src)).toEqual([]);
  });
});
