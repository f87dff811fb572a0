import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  bookingSettled,
  openServiceBooking,
  openSignedIn,
  shot,
  sharedBrowser,
} from '../session.mjs';

const browser = sharedBrowser();

/** A day as the member reads days in `language`. */
function shownDay(day, language) {
  const [year, month, date] = day.split('-').map(Number);
  if (language === 'zh') return `${year}年${month}月${date}日`;
  const name = new Date(year, month - 1, date).toLocaleString('en', { month: 'short' });
  return `${date} ${name} ${year}`;
}

/** The choice a field shows. */
const valueOf = async (page, field) =>
  (await page.getByTestId(`bookService.${field}`).textContent()).trim();

/** Opens a drop-down field, takes its picture and picks the given row. */
async function pickRow(page, field, row, picture) {
  await page.getByTestId(`bookService.${field}`).click();
  const list = page.getByTestId(`bookService.${field}.list.box`);
  await list.waitFor();
  await shot(page, picture);
  await list.getByRole('menuitem').nth(row).click();
  await bookingSettled(page);
}

/** Unfolds the calendar and picks the first day that can be picked: the first bookable one. */
async function pickFirstDay(page, picture) {
  await page.getByTestId('bookService.date').click();
  const calendar = page.getByTestId('bookService.date.calendar');
  await calendar.waitFor();
  await calendar.scrollIntoViewIfNeeded();
  await shot(page, picture);
  // Days outside the range are no buttons; the first one left is the first bookable day.
  const day = page.locator('[data-testid^="bookService.date.days.day_"][role="button"]').first();
  const testId = await day.getAttribute('data-testid');
  await day.click();
  await bookingSettled(page);
  return testId.slice('bookService.date.days.day_'.length);
}

/** Opens the time wheel, takes its picture and confirms the first slot. */
async function pickFirstTime(page, picture) {
  await page.getByTestId('bookService.time').click();
  await page.getByTestId('bookService.time.sheet').waitFor();
  await page.waitForTimeout(300);
  await shot(page, picture);
  await page.getByTestId('bookService.time.sheet.done').click();
  await page.getByTestId('bookService.time.sheet').waitFor({ state: 'detached' });
}

/** Presses "next" and checks that the booking terms come up; closes them again. */
async function nextShowsTerms(page, picture) {
  await page.getByTestId('bookService.next').click();
  await page.getByTestId('bookingTncDialog').waitFor();
  assert.equal(
    (await page.getByTestId('bookingTncDialog.title').textContent()).trim().length > 0,
    true,
  );
  await shot(page, picture);
  await page.getByTestId('bookingTncDialog.cancel.button').click();
  await page.getByTestId('bookingTncDialog').waitFor({ state: 'detached' });
}

describe('booking a service in the browser', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-HK'],
  ]) {
    it(`composes a single-service booking from a group, then a package booking (${language})`, async () => {
      const page = await openSignedIn(browser(), { language, locale });
      await openServiceBooking(page);
      await shot(page, `service-booking-${language}`);

      await page.getByTestId('serviceBooking.service_menu').click();
      await page.getByTestId('serviceMenu.package.0').waitFor();
      await page.getByTestId('serviceMenu.type.0').waitFor();
      await page.waitForTimeout(500);
      await shot(page, `service-menu-${language}`);

      await page.getByTestId('serviceMenu.type.0').click();
      await page.getByTestId('service.card.0').waitFor();
      await page.waitForTimeout(300);
      await shot(page, `services-${language}`);

      await page.getByTestId('service.card.0.book').click();
      await bookingSettled(page);
      await shot(page, `book-service-${language}`);
      // Any staff member is a choice: the days are offered at once.
      assert.notEqual(
        await page.getByTestId('bookService.date').getAttribute('aria-disabled'),
        'true',
      );

      await pickRow(page, 'counter', 1, `book-service-counter-${language}`);
      const counter = await valueOf(page, 'counter');
      await pickRow(page, 'staff', 0, `book-service-staff-${language}`);
      assert.equal(await valueOf(page, 'counter'), counter);
      const day = await pickFirstDay(page, `book-service-date-${language}`);
      assert.equal(await valueOf(page, 'date'), shownDay(day, language));
      await pickFirstTime(page, `book-service-time-${language}`);
      assert.match(await valueOf(page, 'time'), /^\d\d:\d\d - \d\d:\d\d$/);
      await shot(page, `book-service-filled-${language}`);
      await nextShowsTerms(page, `book-service-terms-${language}`);

      // Back to the plans: a package books at its own counter.
      await page.getByTestId('appbar.left').getByRole('button').click();
      await page.getByTestId('service.page').waitFor();
      await page.getByTestId('appbar.left').getByRole('button').click();
      await page.getByTestId('serviceMenu.package.0.book').click();
      await bookingSettled(page);
      assert.equal(await page.getByTestId('bookService.counter').count(), 0);
      await shot(page, `book-package-${language}`);
      await pickRow(page, 'staff', 0, `book-package-staff-${language}`);
      await pickFirstDay(page, `book-package-date-${language}`);
      await pickFirstTime(page, `book-package-time-${language}`);
      await nextShowsTerms(page, `book-package-terms-${language}`);
      await page.close();
    });
  }
});
