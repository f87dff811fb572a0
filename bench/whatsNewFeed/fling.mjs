// One fling of the feed in a fresh page, and the table of figures.
import { networkSettled, trackNetwork } from '../../e2e/chromium.mjs';

const CPU_THROTTLING = 4;
// A fling: fast wheel steps at first, slowing down, over the whole list.
const FLING_STEPS = Array.from({ length: 160 }, (_, i) => Math.round(900 * Math.exp(-i / 90)) + 80);

/** Long-task time and per-frame times of one fling, measured in the page. */
export async function flingInPage(browser, url, token) {
  // A new context per fling keeps storage and cache from carrying over between runs.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  // Tracking starts before the navigation, so requests begun during loading are counted when
  // networkSettled waits.
  const page = trackNetwork(await context.newPage());
  await page.addInitScript((value) => {
    sessionStorage.setItem('secure.access_token', value);
    localStorage.setItem('saved_language', JSON.stringify('en'));
  }, token);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('home.tab.whatsNew').click();
  await page.getByTestId('whatsNew.item.1').waitFor({ timeout: 60000 });
  await networkSettled(page);
  // Throttled only once the feed is loaded and quiet, so start-up work stays out of the figures.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });

  await page.evaluate(() => {
    const record = { longTasks: 0, frames: [] };
    globalThis.__fling = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks += entry.duration;
    }).observe({ type: 'longtask' });
    // The first delta runs from this moment rather than from a frame, which is why it is sliced
    // off below.
    let last = performance.now();
    const frame = (now) => {
      record.frames.push(now - last);
      last = now;
      if (!record.stopped) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
  await page.mouse.move(195, 500);
  // Deltas fall from 980 px to 234 px, about one per 60 Hz frame.
  for (const delta of FLING_STEPS) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(16);
  }
  // Lets the last frames and long-task entries arrive before the record is read.
  await page.waitForTimeout(500);
  const figures = await page.evaluate(() => {
    const record = globalThis.__fling;
    record.stopped = true;
    const scroller = document.querySelector('[data-testid="whatsNew.list"]');
    const shown = document.querySelectorAll('[data-testid^="whatsNew.item."]').length;
    return {
      longTasks: record.longTasks,
      frames: record.frames.slice(1),
      scrolled: scroller ? scroller.scrollTop : 0,
      rowsInDom: shown,
    };
  });
  await context.close();
  return figures;
}

/**
 * Nearest rank, without interpolation: for 10 values p95 gives ceil(9.5) = 10, so index 9, the
 * largest.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * For an even count this is the lower middle value: 1, 2, 3, 4 gives 2, not 2.5.
 */
const median = (values) => percentile(values, 50);
/**
 * NaN, as from an empty list, and Infinity print as a dash.
 */
const fixed = (value, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '-');

/** The figures of both lists side by side, with the goals beside them. */
export function summarise(results, { items, runs }) {
  // Each run is reduced to its own p95 before the median is taken, so run p95s of 40, 90 and 50
  // give 50. Columns are reduced separately, so one row can combine different runs.
  const row = (name, list) => {
    const p95 = median(list.map((run) => percentile(run.frames, 95)));
    const longTasks = median(list.map((run) => run.longTasks));
    const scrolled = median(list.map((run) => run.scrolled));
    const rows = median(list.map((run) => run.rowsInDom));
    return { name, p95, longTasks, scrolled, rows };
  };
  const feed = row('feed (FlashList)', results.feed);
  const flat = row('plain FlatList', results.flatList);
  // If the FlatList had no long tasks this is NaN or Infinity, which prints as a dash and reads
  // OVER.
  const ratio = feed.longTasks / flat.longTasks;
  // The pad widths must match those of the header row below.
  const line = (r) =>
    `${r.name.padEnd(18)} ${fixed(r.p95).padStart(10)} ${fixed(r.longTasks, 0).padStart(14)} ${fixed(r.scrolled, 0).padStart(12)} ${String(r.rows).padStart(12)}`;
  // Verdicts compare unrounded values, so 50.04 prints as 50.0 yet reads OVER.
  return [
    '',
    `What's New feed fling: ${items} items, CPU throttled ${CPU_THROTTLING}x, median of ${runs} runs`,
    `${'list'.padEnd(18)} ${'p95 frame'.padStart(10)} ${'long tasks ms'.padStart(14)} ${'scrolled px'.padStart(12)} ${'rows in DOM'.padStart(12)}`,
    line(feed),
    line(flat),
    '',
    `goal: p95 frame <= 50 ms: ${fixed(feed.p95)} ms ${feed.p95 <= 50 ? 'PASS' : 'OVER'}`,
    `goal: long tasks <= 0.1x the FlatList's: ${fixed(ratio, 2)}x ${ratio <= 0.1 ? 'PASS' : 'OVER'}`,
  ].join('\n');
}
