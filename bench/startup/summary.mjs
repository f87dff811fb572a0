// Medians per figure, ratios to the floor and the goals they are held against.

export function median(values) {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Sum of one size of the entry scripts. */
export function totalBytes(scripts, key) {
  return scripts.reduce((total, script) => total + script[key], 0);
}

/**
 * A figure row with its verdict. `ratioLimit` caps app/floor; `absoluteLimit` caps the app's
 * own value (for figures the floor has no counterpart of). A row without either has no goal.
 */
export function judge({ app, floor, ratioLimit, absoluteLimit, ...row }) {
  const ratio = floor === undefined || floor === 0 ? undefined : app / floor;
  let verdict;
  if (ratioLimit !== undefined) verdict = ratio <= ratioLimit ? 'PASS' : 'OVER';
  else if (absoluteLimit !== undefined) verdict = app <= absoluteLimit ? 'PASS' : 'OVER';
  return { ...row, app, floor, ratio, ratioLimit, absoluteLimit, verdict };
}
