/*
 * Holds the two language files to each other and to the code that reads them. The files are
 * flattened into paths such as "counts/points/1", which the tests compare and use to fetch texts
 * again. The source tree is then scanned for literal look-ups, and each key found must exist in
 * the English file; the equal-paths test extends that to the Chinese one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import en from '../../../assets/i18n/en.json';
import zh from '../../../assets/i18n/zh.json';

/** Every path to a text: category / key, or category / key / count for counted entries. */
function textPaths(file: object): string[] {
  return Object.entries(file).flatMap(([category, entries]) =>
    Object.entries(entries as object).flatMap(([key, entry]) =>
      typeof entry === 'string'
        ? [`${category}/${key}`]
        : Object.keys(entry as object).map((count) => `${category}/${key}/${count}`),
    ),
  );
}

function text(file: object, path: string): unknown {
  // A missing step yields undefined and passes it on, so an unknown path gives undefined instead
  // of throwing.
  return path
    .split('/')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], file);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out because they look up fixture keys that the language files do not
    // have.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Text look-ups in the code: `translate('key', …, 'category')` with literal names. A look-up
 * without a literal category must find its key in some category.
 */
function findLookups(source: string): { key: string; category?: string }[] {
  // Only a quoted key matches, so `translate(key, …)` is passed over. The arguments may be a brace
  // pair without inner braces or a plain name such as `undefined`; an empty category is read as
  // none.
  const call = /\btranslate\(\s*'([^']+)'\s*(?:,\s*(?:\{[^}]*\}|[\w.]+)\s*(?:,\s*'([^']*)')?)?/g;
  return [...source.matchAll(call)].map(([, key, category]) => ({
    key: key!,
    category: category || undefined,
  }));
}

describe('language files', () => {
  it('hold the same categories, keys and counts in the same order', () => {
    // Order counts too, since a look-up without a category takes the first category that has the
    // key.
    expect(textPaths(zh)).toEqual(textPaths(en));
  });

  it('address the member in Chinese in one form, 您, never 你', () => {
    const informal = textPaths(zh).filter((path) => String(text(zh, path)).includes('你'));
    expect(informal).toEqual([]);
  });

  it('give a text for every entry, with the same placeholders in both languages', () => {
    // Sorted, because the two languages may place them differently; repeats are kept, so a
    // placeholder used twice must appear twice in both.
    const placeholders = (value: unknown) =>
      [...String(value).matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const path of textPaths(en)) {
      // The path is part of the compared value so that a failure names the entry.
      expect([path, typeof text(en, path), typeof text(zh, path)]).toEqual([
        path,
        'string',
        'string',
      ]);
      expect([path, placeholders(text(zh, path))]).toEqual([path, placeholders(text(en, path))]);
    }
  });

  it('finds the look-ups of a source text', () => {
    const source = `t.translate('a', {}, 'cat'); t.translate('b'); t.translate('c', { n: x }, 'd', 2);
      t.translate('e', undefined, ''); t.translate(key, {}, 'nope')`;
    expect(findLookups(source)).toEqual([
      { key: 'a', category: 'cat' },
      { key: 'b', category: undefined },
      { key: 'c', category: 'd' },
      { key: 'e', category: undefined },
    ]);
  });

  it('have every key the code looks up', () => {
    // Two levels up from this folder is the source root, so the whole tree is scanned.
    const found = sourceFiles(join(__dirname, '..', '..')).flatMap((file) =>
      findLookups(readFileSync(file, 'utf8')).map((lookup) => ({ file, ...lookup })),
    );
    // With a category the key must be in that very one; without, any category will do, as in the
    // look-up itself.
    const missing = found.filter(({ key, category }) =>
      category
        ? !(key in ((en as Record<string, object>)[category] ?? {}))
        : !Object.values(en).some((entries) => key in entries),
    );
    expect(missing).toEqual([]);
  });
});
