// The printed table of the start-up figures.
import { METRICS } from './summary.mjs';

const labels = {
  rawBytes: 'entry JS, raw',
  gzipBytes: 'entry JS, gzip',
  firstScreenMs: 'first screen',
  scriptMs: 'script time',
  heapBytes: 'JS heap used',
};

const formats = {
  rawBytes: kib,
  gzipBytes: kib,
  firstScreenMs: ms,
  scriptMs: ms,
  heapBytes: mib,
};

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function mib(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

function ms(value) {
  return `${value.toFixed(0)} ms`;
}

/** The report as text: the settings, one row per figure, then each app's per-run times. */
export function formatReport(result) {
  const { settings, apps, comparison } = result;
  const header = ['figure', 'app', 'floor', 'app/floor', '', 'goal'];
  const rows = METRICS.map((metric) => {
    const goal = comparison.goals.find((entry) => entry.metric === metric);
    return [
      labels[metric],
      formats[metric](apps.app.figures[metric]),
      formats[metric](apps.floor.figures[metric]),
      `${comparison.ratios[metric].toFixed(2)}x`,
      goal ? goal.verdict : '',
      goal ? `<= ${goal.limit}x` : '',
    ];
  });
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const times = (name) => apps[name].runs.map((run) => run.firstScreenMs.toFixed(0)).join(', ');
  return [
    `Start-up, app vs framework floor: median of ${settings.runs} runs, fresh context each, ` +
      `${settings.cpuThrottlingRate}x CPU throttling, ` +
      `${settings.viewport.width}x${settings.viewport.height}, ${settings.browser}`,
    '',
    line(header),
    line(header.map((_, column) => '-'.repeat(widths[column]))),
    ...rows.map(line),
    '',
    `first screen per run (ms): app ${times('app')}; floor ${times('floor')}`,
    `markers: app ${apps.app.selector}, floor ${apps.floor.selector}`,
    '',
  ].join('\n');
}
