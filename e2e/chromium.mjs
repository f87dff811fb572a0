// Finds Debian's Chromium (or the one CHROMIUM_PATH names) and launches it for the browser tests.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium } from 'playwright-core';

export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'chromium')),
    '/usr/bin/chromium',
  ].filter(Boolean);
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  return null;
}

export const chromiumMissingMessage =
  'Chromium was not found. Install it with `apt-get install -y chromium`, or set CHROMIUM_PATH.';

export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);
  return chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** A fresh phone-sized page (390 × 844) in its own browser context. */
export async function newPhonePage(browser, { locale = 'en-US' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
    isMobile: true,
    hasTouch: true,
  });
  return trackNetwork(await context.newPage());
}

// The device's push stream stays open as long as the page does.
const isPushStream = (request) => request.url().includes('/sandbox/push/stream');
const inFlight = new WeakMap();

/** Keeps count of the page's requests in flight, from now on, for `networkSettled`. */
export function trackNetwork(page) {
  if (inFlight.has(page)) return page;
  const requests = new Set();
  inFlight.set(page, requests);
  page.on('request', (request) => {
    if (!isPushStream(request)) requests.add(request);
  });
  const done = (request) => requests.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return page;
}

/**
 * Resolves once no request but the push stream has been in flight for `quietMs`: Playwright's
 * 'networkidle', which the stream, read with fetch, would hold off for good.
 */
export async function networkSettled(page, { quietMs = 500, timeoutMs = 30_000 } = {}) {
  trackNetwork(page);
  const requests = inFlight.get(page);
  const end = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > end) throw new Error(`The network did not settle in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (requests.size > 0) quietSince = Date.now();
  }
}
