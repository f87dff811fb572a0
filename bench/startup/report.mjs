// The printed table of the start-up figures.

const formats = {
  // 1536 bytes print as `1.5 KiB`. A row's `unit` has to be one of these keys, or `formatReport`
  // has no function to call.
  bytes: (value) => `${(value / 1024).toFixed(1)} KiB`,
  ms: (value) => `${value.toFixed(0)} ms`,
  heap: (value) => `${(value / 1024 / 1024).toFixed(2)} MiB`,
  count: (value) => String(value),
};

/**
 * A ratio limit wins over an absolute one: 2.5 reads `<= 2.5x`. The checks compare with
 * `undefined` because 0 is a real limit and must print as `<= 0`.
 */
function goalText({ ratioLimit, absoluteLimit }) {
  if (ratioLimit !== undefined) return `<= ${ratioLimit}x`;
  if (absoluteLimit !== undefined) return `<= ${absoluteLimit}`;
  return '';
}

/** The report as text: the settings, one row per figure, then the spread of the timed ones. */
export function formatReport(result) {
  const { settings, rows, spread } = result;
  const header = ['figure', 'app', 'floor', 'app/floor', '', 'goal'];
  const cells = rows.map((row) => {
    const format = formats[row.unit];
    return [
      row.label,
      format(row.app),
      row.floor === undefined ? '' : format(row.floor),
      row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}x`,
      row.verdict ?? '',
      goalText(row),
    ];
  });
  // Each column is as wide as its longest cell, the header included, so the rule of dashes and all
  // rows line up.
  const widths = header.map((_, column) =>
    Math.max(...[header, ...cells].map((row) => row[column].length)),
  );
  // The label column is left-aligned and the figures right-aligned; `trimEnd` drops the padding
  // left by an empty verdict or goal.
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    `Start-up, app vs framework floor: medians of ${settings.runs} runs ` +
      `(${settings.slowRuns} on the slow network), fresh context each, ` +
      `${settings.cpuThrottlingRate}x CPU throttling, ` +
      `${settings.viewport.width}x${settings.viewport.height}, ${settings.browser}; ` +
      `slow network: ${settings.slowNetwork.latencyMs} ms, ${settings.slowNetwork.kbps} kbps`,
    '',
    line(header),
    line(header.map((_, column) => '-'.repeat(widths[column]))),
    ...cells.map(line),
    '',
    ...Object.entries(spread).map(
      ([name, values]) => `${name} per run (ms): ${values.map((v) => v.toFixed(0)).join(', ')}`,
    ),
    '',
  ].join('\n');
}
