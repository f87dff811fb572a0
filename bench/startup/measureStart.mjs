// One cold start of a page in a fresh browser context under CPU throttling.
import { storeSession } from '../../e2e/sandbox.mjs';

const MARKER_KEY = '__startupFirstScreen';

/**
 * Runs in the page before any of its scripts. Resolves `window[key]` with performance.now()
 * (milliseconds since navigation start) at the first moment `selector` matches an element that
 * has a box and is not hidden. DOM mutations trigger the check; a per-frame check catches
 * visibility that changes through style sheets alone. The watcher adds up its own time, to be
 * taken out of the page's script time, and notes when the first press on `pressSelector` (the
 * member's tap on the way) reaches the page.
 */
function watchFirstScreen({ key, selector, pressSelector }) {
  let seen;
  window[key] = new Promise((resolve) => {
    seen = resolve;
  });
  let done = false;
  let watcherMs = 0;
  let pressAtMs;
  if (pressSelector) {
    const onPress = (event) => {
      if (pressAtMs === undefined && event.target.closest?.(pressSelector)) {
        pressAtMs = event.timeStamp;
      }
    };
    window.addEventListener('pointerdown', onPress, { capture: true });
  }
  const check = () => {
    if (done) return;
    const began = performance.now();
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    const visible =
      box !== undefined &&
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    watcherMs += performance.now() - began;
    if (!visible) return;
    done = true;
    const atMs = performance.now();
    observer.disconnect();
    seen({ atMs, text: element.textContent, watcherMs, pressAtMs });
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
 * Opens `url` in a new context of `browser` and waits for `selector`: with a stored session when
 * `token` is given, under `network` emulation (latency and throughput) when given, running
 * `steps(page)` (the taps a member makes on the way) beside the wait. Resolves to the time to
 * the marker, the script time and used JS heap read as soon as it shows, the marker's text, and
 * anything that went wrong on the way (errors, failed or off-loopback requests).
 */
export async function measureStart(
  browser,
  {
    url,
    selector,
    cpuThrottlingRate,
    viewport,
    timeoutMs,
    token,
    network,
    steps,
    pressSelector,
    allowedOrigins,
  },
) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const problems = watchProblems(page, [new URL(url).origin, ...(allowedOrigins ?? [])]);
    const scriptEncodings = watchScriptEncodings(page);
    if (token) await storeSession(page, token);
    await page.addInitScript(watchFirstScreen, { key: MARKER_KEY, selector, pressSelector });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
    await cdp.send('Performance.enable');
    if (network) await emulateNetwork(cdp, network);
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const stepsDone = steps ? steps(page) : Promise.resolve();
    const marker = await withTimeout(
      page.evaluate((key) => window[key], MARKER_KEY),
      timeoutMs,
      () => `no visible ${selector} within ${timeoutMs} ms at ${url}${listed(problems)}`,
    );
    const { metrics } = await cdp.send('Performance.getMetrics');
    await stepsDone;
    const metric = (name) => {
      const found = metrics.find((entry) => entry.name === name);
      if (!found) throw new Error(`Performance.getMetrics has no ${name}`);
      return found.value;
    };
    return {
      firstScreenMs: marker.atMs,
      // From the press that reached the page, not from when the driver sent it.
      ...(marker.pressAtMs === undefined ? {} : { afterPressMs: marker.atMs - marker.pressAtMs }),
      scriptMs: metric('ScriptDuration') * 1000 - marker.watcherMs,
      heapBytes: metric('JSHeapUsedSize'),
      markerText: marker.text,
      scriptEncodings: [...scriptEncodings].sort(),
      problems,
    };
  } finally {
    await context.close();
  }
}

/**
 * Throttles the page's network; `compressed: false` asks every server for identity encoding,
 * as a host that does not compress would serve.
 */
async function emulateNetwork(cdp, { latencyMs, kbps, compressed }) {
  await cdp.send('Network.enable');
  if (latencyMs !== undefined) {
    const bytesPerSecond = (kbps * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  if (compressed === false) {
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  }
}

/**
 * Counts the API requests (not the shop pages the same server serves) the page sends to
 * `apiOrigin` while `action(page)` runs and for `settleMs` after it.
 */
export async function countApiRequests(page, apiOrigin, action, settleMs = 1500) {
  let count = 0;
  const onRequest = (request) => {
    const { origin, pathname } = new URL(request.url());
    const api = pathname.startsWith('/api/') || pathname.startsWith('/oauth2/');
    if (origin === apiOrigin && api && request.method() !== 'OPTIONS') count += 1;
  };
  page.on('request', onRequest);
  try {
    await action(page);
    await page.waitForTimeout(settleMs);
  } finally {
    page.off('request', onRequest);
  }
  return count;
}

/** The content encodings the scripts arrived in ("identity" for none). */
function watchScriptEncodings(page) {
  const encodings = new Set();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    encodings.add((await response.headerValue('content-encoding')) ?? 'identity');
  });
  return encodings;
}

function watchProblems(page, origins) {
  const problems = [];
  const [origin] = origins;
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // Neither site ships a favicon; the browser asks for one on its own.
  const favicon = `${origin}/favicon.ico`;
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.location().url === favicon) return;
    problems.push(`console error: ${message.text()} (${message.location().url})`);
  });
  page.on('request', (request) => {
    const target = request.url();
    if (/^https?:/.test(target) && !origins.some((allowed) => target.startsWith(`${allowed}/`))) {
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
