// The set-up the browser tests share: one browser per file, a fresh sandbox per test, and pages
// opened signed in as the demo member.
import { after, before, beforeEach } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { launchChromium, newPhonePage } from './chromium.mjs';
import { sandbox, storeLanguage, storeSession } from './sandbox.mjs';

/** The sandbox's demo member, with packages, bookings and histories to show. */
export const DEMO_MEMBER = '+852 91234567';

/** The browser locale a test in `language` runs under. */
export const localeOf = (language) => (language === 'zh' ? 'zh-HK' : 'en-US');

/**
 * Launches the file's browser before its tests and closes it after them; before each test the
 * sandbox starts afresh (its faults cleared too, with `clearFaults`). Returns the browser's
 * getter, for the tests to open pages in.
 */
export function sharedBrowser({ clearFaults = false } = {}) {
  let browser;
  before(async () => {
    browser = await launchChromium();
  });
  after(() => browser?.close());
  beforeEach(async () => {
    if (clearFaults) await sandbox.clearFaults();
    await sandbox.reset();
  });
  return () => browser;
}

/**
 * A phone-sized page in `language`, signed in with `token` (or a fresh sign-in of `member`),
 * opened at `path` once `prepare` has set the page up; waits for the screen of test id `shows`
 * (the home shell unless given).
 */
export async function openSignedIn(
  browser,
  {
    language = 'en',
    locale = localeOf(language),
    token,
    member = DEMO_MEMBER,
    path = '/',
    prepare,
    shows = 'home.page',
  } = {},
) {
  const page = await newPhonePage(browser, { locale });
  await storeLanguage(page, language);
  await storeSession(page, token ?? (await sandbox.signIn(member)));
  await prepare?.(page);
  await page.goto(`${process.env.E2E_WEB_URL}${path}`);
  await page.getByTestId(shows).waitFor();
  return page;
}

/** From the home shell to the e-booking entry menu. */
export async function openServiceBooking(page) {
  await page.getByTestId('home.tab.profile').click();
  await page.getByTestId('profile.menu.serviceBooking').click();
  await page.getByTestId('serviceBooking.page').waitFor();
}

/** Takes the screen's picture and checks it for accessibility, named after the picture. */
export async function shot(page, name) {
  await page.screenshot({ path: `e2e/out/${name}.png` });
  await expectAccessible(page, name);
}

/** Waits until every list the booking screen asked for has come. */
export async function bookingSettled(page) {
  await page.locator('[data-testid="bookService.page"][aria-busy="false"]').waitFor();
  await page.waitForTimeout(200);
}
