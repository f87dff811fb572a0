import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appFigures, compare, median } from './summary.mjs';

describe('median', () => {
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

describe('appFigures', () => {
  it('sums the entry scripts and takes the median of each per-run figure', () => {
    const scripts = [
      { path: 'a.js', rawBytes: 300, gzipBytes: 100 },
      { path: 'b.js', rawBytes: 30, gzipBytes: 10 },
    ];
    const runs = [
      { firstScreenMs: 900, scriptMs: 10, heapBytes: 3 },
      { firstScreenMs: 100, scriptMs: 30, heapBytes: 1 },
      { firstScreenMs: 500, scriptMs: 20, heapBytes: 2 },
    ];
    assert.deepEqual(appFigures(scripts, runs), {
      rawBytes: 330,
      gzipBytes: 110,
      firstScreenMs: 500,
      scriptMs: 20,
      heapBytes: 2,
    });
  });
});

describe('compare', () => {
  const floor = {
    rawBytes: 100,
    gzipBytes: 100,
    firstScreenMs: 100,
    scriptMs: 100,
    heapBytes: 100,
  };

  it('passes a figure right at its limit and marks one above it OVER', () => {
    const app = { rawBytes: 900, gzipBytes: 250, firstScreenMs: 181, scriptMs: 300, heapBytes: 50 };
    const { ratios, goals } = compare(app, floor);
    assert.equal(ratios.rawBytes, 9);
    assert.deepEqual(
      goals.map(({ metric, verdict }) => [metric, verdict]),
      [
        ['firstScreenMs', 'OVER'],
        ['gzipBytes', 'PASS'],
        ['scriptMs', 'PASS'],
        ['heapBytes', 'PASS'],
      ],
    );
  });
});
