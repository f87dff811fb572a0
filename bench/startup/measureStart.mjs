// One cold start of a page in a fresh browser context under CPU throttling.

const MARKER_KEY = '__startupFirstScreen';

/**
 * Runs in the page before any of its scripts. Resolves `window[key]` with performance.now()
 * (milliseconds since navigation start) at the first moment `selector` matches an element that
 * has a box and is not hidden. DOM mutations trigger the check; a per-frame check catches
 * visibility that changes through style sheets alone.
 */
function watchFirstScreen({ key, selector }) {
  let seen;
  window[key] = new Promise((resolve) => {
    seen = resolve;
  });
  let done = false;
  const check = () => {
    if (done) return;
    const element = document.querySelector(selector);
    if (!element) return;
    const box = element.getBoundingClientRect();
    const visible =
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (!visible) return;
    done = true;
    const atMs = performance.now();
    observer.disconnect();
    seen({ atMs, text: element.textContent });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const everyFrame = () => {
    check();
    if (!done) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

/**
 * Opens `url` in a new context of `browser` and waits for `selector`. Resolves to the time to
 * the first screen, the script time and used JS heap once the page has both loaded and shown
 * the marker, the marker's text, and anything that went wrong on the way (errors, failed or
 * off-loopback requests).
 */
export async function measureStart(
  browser,
  { url, selector, cpuThrottlingRate, viewport, timeoutMs },
) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const problems = watchProblems(page, new URL(url).origin);
    await page.addInitScript(watchFirstScreen, { key: MARKER_KEY, selector });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'load', timeout: timeoutMs });
    const marker = await withTimeout(
      page.evaluate((key) => window[key], MARKER_KEY),
      timeoutMs,
      () => `no visible ${selector} within ${timeoutMs} ms at ${url}${listed(problems)}`,
    );
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => {
      const found = metrics.find((entry) => entry.name === name);
      if (!found) throw new Error(`Performance.getMetrics has no ${name}`);
      return found.value;
    };
    return {
      firstScreenMs: marker.atMs,
      scriptMs: metric('ScriptDuration') * 1000,
      heapBytes: metric('JSHeapUsedSize'),
      markerText: marker.text,
      problems,
    };
  } finally {
    await context.close();
  }
}

function watchProblems(page, origin) {
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // Neither site ships a favicon; the browser asks for one on its own.
  const favicon = `${origin}/favicon.ico`;
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.location().url === favicon) return;
    problems.push(`console error: ${message.text()} (${message.location().url})`);
  });
  page.on('request', (request) => {
    const target = request.url();
    if (/^https?:/.test(target) && !target.startsWith(`${origin}/`)) {
      problems.push(`off-loopback request: ${target}`);
    }
  });
  page.on('requestfailed', (request) => {
    problems.push(`request failed: ${request.url()} (${request.failure()?.errorText})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return problems;
}

function listed(problems) {
  return problems.length ? `\n  ${problems.join('\n  ')}` : '';
}

function withTimeout(promise, timeoutMs, message) {
  let timer;
  const timeout = new Promise((_, failed) => {
    timer = setTimeout(() => failed(new Error(message())), timeoutMs);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
