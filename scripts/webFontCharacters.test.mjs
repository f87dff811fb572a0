/*
 * Compares the web font's character ranges with the English texts the app ships, so a new text
 * using a character outside them fails here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { isWebFontCharacter, webFontCharacters } from './webFontCharacters.mjs';

/**
 * Walks nested objects and arrays down to their strings: { a: 'x', b: { c: 'y' } } gives ['x',
 * 'y'].
 */
function texts(value) {
  if (typeof value === 'string') return [value];
  return Object.values(value).flatMap(texts);
}

describe('the web font characters', () => {
  // The language list names Chinese in Chinese; ideographs are the system fonts' anyway.
  const isIdeograph = (character) => /\p{Script=Han}/u.test(character);

  it('cover every character of the English texts, so none falls back to another font', () => {
    const en = JSON.parse(readFileSync(new URL('../assets/i18n/en.json', import.meta.url)));
    const missing = [...new Set(texts(en).join(''))].filter(
      (character) =>
        character !== '\n' && !isIdeograph(character) && !isWebFontCharacter(character),
    );
    assert.deepEqual(missing, []);
  });

  it('keep Latin accents and leave out Chinese', () => {
    const kept = webFontCharacters();
    // One sample from several ranges: Ł is U+0141, € is U+20AC and ’ is U+2019.
    for (const character of ['A', 'é', 'Ł', '€', '’']) assert.ok(kept.includes(character));
    assert.ok(!kept.includes('會'));
  });
});
