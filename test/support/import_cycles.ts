import * as fs from 'node:fs';
import * as path from 'node:path';

import * as ts from 'typescript';

/** Source files by absolute path. */
export type SourceFiles = ReadonlyMap<string, string>;

// The forms a module is looked for under: Metro picks the platform file, so each one is an edge.
const CANDIDATE_ENDINGS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/** Every .ts/.tsx file under `dir` but tests and declarations, read from disk. */
export function readSources(dir: string): SourceFiles {
  const files = new Map<string, string>();
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        files.set(full, fs.readFileSync(full, 'utf8'));
      }
    }
  };
  walk(path.resolve(dir));
  return files;
}

/**
 * The groups of files that import each other in a circle, counting every kind of import: type-only
 * ones (lint lets those pass) and dynamic `import()` ones too, so a circle cannot hide behind
 * either. `srcRoot` is what the `#/` alias points at.
 */
export function findImportCycles(files: SourceFiles, srcRoot: string): string[][] {
  const resolve = (from: string, specifier: string): string[] => {
    let base: string;
    if (specifier.startsWith('#/')) base = path.join(srcRoot, specifier.slice(2));
    else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
    else return [];
    return [base, ...CANDIDATE_ENDINGS.map((ending) => base + ending)].filter((f) => files.has(f));
  };
  const edges = new Map<string, string[]>();
  for (const [file, text] of files) {
    const imported = ts.preProcessFile(text, true, true).importedFiles;
    edges.set(file, [...new Set(imported.flatMap((i) => resolve(file, i.fileName)))]);
  }

  // Tarjan's strongly connected components: each component of more than one file is a circle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of edges.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || edges.get(file)!.includes(file)) {
      cycles.push(component.map((f) => path.relative(srcRoot, f)).sort());
    }
  };
  for (const file of files.keys()) if (!index.has(file)) visit(file);
  return cycles;
}
