/*
 * Runs the summary helpers on small literal inputs, with no browser or build. The median and
 * verdict tables are looped over, so each row becomes a test of its own with its input in the
 * title.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { judge, median, totalBytes } from './summary.mjs';

describe('median', () => {
  // The four-value row sorts to 1, 2, 3, 4 and averages 2 and 3; the last shows one slow run of
  // 700 leaving the result at 100.
  for (const [values, expected] of [
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[700, 100, 100, 100, 100], 100],
  ]) {
    it(`of ${values} is ${expected}`, () => assert.equal(median(values), expected));
  }

  it('refuses no values', () => assert.throws(() => median([])));
});

describe('totalBytes', () => {
  it('sums one size over the entry scripts', () => {
    const scripts = [
      { path: 'a.js', rawBytes: 300, gzipBytes: 100 },
      { path: 'b.js', rawBytes: 30, gzipBytes: 10 },
    ];
    assert.equal(totalBytes(scripts, 'gzipBytes'), 110);
  });
});

describe('judge', () => {
  // Limits are inclusive: 180/100 meets 1.8, 181/100 exceeds it.
  for (const [row, ratio, verdict] of [
    [{ app: 180, floor: 100, ratioLimit: 1.8 }, 1.8, 'PASS'],
    [{ app: 181, floor: 100, ratioLimit: 1.8 }, 1.81, 'OVER'],
    [{ app: 0, floor: undefined, absoluteLimit: 0 }, undefined, 'PASS'],
    [{ app: 2, floor: undefined, absoluteLimit: 0 }, undefined, 'OVER'],
    [{ app: 500, floor: 100 }, 5, undefined],
  ]) {
    it(`judges ${JSON.stringify(row)} as ${verdict ?? 'no goal'}`, () => {
      const judged = judge({ label: 'figure', ...row });
      assert.equal(judged.ratio, ratio);
      assert.equal(judged.verdict, verdict);
      assert.equal(judged.label, 'figure');
    });
  }
});
