// Medians per app, ratios to the floor and the goals they are held against.

/** Each goal caps the app's figure at `limit` times the floor's. */
export const GOALS = [
  { metric: 'firstScreenMs', limit: 1.8 },
  { metric: 'gzipBytes', limit: 2.5 },
  { metric: 'scriptMs', limit: 3 },
  { metric: 'heapBytes', limit: 4 },
];

export const METRICS = ['rawBytes', 'gzipBytes', 'firstScreenMs', 'scriptMs', 'heapBytes'];

export function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The figures of one app: its entry script sizes and the median of each per-run figure. */
export function appFigures(scripts, runs) {
  const sum = (key) => scripts.reduce((total, script) => total + script[key], 0);
  const medianOf = (key) => median(runs.map((run) => run[key]));
  return {
    rawBytes: sum('rawBytes'),
    gzipBytes: sum('gzipBytes'),
    firstScreenMs: medianOf('firstScreenMs'),
    scriptMs: medianOf('scriptMs'),
    heapBytes: medianOf('heapBytes'),
  };
}

/** Each figure of the app as a multiple of the floor's, and each goal's verdict. */
export function compare(app, floor) {
  const ratios = Object.fromEntries(METRICS.map((metric) => [metric, app[metric] / floor[metric]]));
  const goals = GOALS.map(({ metric, limit }) => ({
    metric,
    limit,
    ratio: ratios[metric],
    verdict: ratios[metric] <= limit ? 'PASS' : 'OVER',
  }));
  return { ratios, goals };
}
