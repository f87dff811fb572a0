/*
 * Drives the booking screens in a real browser and checks the choices a member makes there: any
 * staff member, a reschedule that overlaps the booking's own time, the limit of eight bookings,
 * and a staff list that fails to load. A test first signs in through the sandbox, then gives the
 * same token to the page and to the direct API calls, so bookings made by API appear on the
 * member's screens. Such bookings must be made before the page opens the lists that show them. The
 * sandbox is reset before each test, so no test may count on what another one booked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandbox } from '../sandbox.mjs';
import {
  bookingSettled,
  DEMO_MEMBER,
  openServiceBooking,
  openSignedIn,
  shot,
  sharedBrowser,
} from '../session.mjs';

/**
 * The first item of a pair also picks the wording in TEXTS, so a language added here needs its
 * entry there.
 */
const LANGUAGES = [
  ['en', 'en-US'],
  ['zh', 'zh-HK'],
];
/**
 * The plain strings are compared whole. The offline text therefore runs straight into the retry
 * button's label without a space, because textContent joins the two elements. The limit patterns
 * are tied to the start alone, so more words may follow them.
 */
const TEXTS = {
  en: {
    any: 'Any Make-up Artist',
    locked: 'Changes close 24 hours before the appointment',
    offline: 'No connection. Please check your network.Try again',
    limit: /^You have 8 upcoming bookings, the most you can hold\./,
    // Takes the month as 1 to 12, while Date counts from 0, hence the minus one: (2025, 3) gives
    // "March 2025".
    month: (year, month) =>
      `${new Date(year, month - 1, 1).toLocaleString('en', { month: 'long' })} ${year}`,
  },
  zh: {
    any: '不限化妝師',
    locked: '預約前 24 小時內不可更改或取消',
    offline: '未能連線，請檢查您的網絡。再試一次',
    limit: /^您已有 8 個未來的預約，已達上限。/,
    // The month has no leading zero, which holds because the caller passes numbers: (2025, 3)
    // gives 2025年3月.
    month: (year, month) => `${year}年${month}月`,
  },
};

/**
 * This is a getter, not the browser itself: the launch happens in a before hook, so it must be
 * called inside a test.
 */
const browser = sharedBrowser();

/** The app signed in with `token`, on the e-booking entry menu. */
async function openApp(language, locale, token) {
  // With a token given, openSignedIn does not sign in again, so the page and the test's API calls
  // share one session.
  const page = await openSignedIn(browser(), { language, locale, token });
  await openServiceBooking(page);
  return page;
}

/**
 * Reads the text once, including that of nested elements joined together, and trims the ends.
 */
const text = async (page, testId) => (await page.getByTestId(testId).textContent()).trim();

/** A free slot of the evening makeup at Causeway Bay, `dayIndex` bookable days ahead. */
async function slotOf(token, dayIndex, staffCode = '') {
  // Both requests use the same query, so the slots belong to the same service, counter and staff
  // choice as the days. An empty staffCode is still sent, as a blank parameter.
  const query = `service_code=MK-EVE60&counter_code=HK-CWB&staff_code=${staffCode}`;
  // dayIndex counts from 0 in the returned list, so 4 means the fifth bookable day. The list must
  // be longer than the index, or the slice below throws.
  const days = await sandbox.as(token, `/api/ebooking/booking-dates?${query}`);
  const date = days[dayIndex].slice(0, 10);
  const slots = await sandbox.as(
    token,
    `/api/ebooking/service-booking-slots?${query}&date=${date}`,
  );
  // Cuts the start times to five characters, the "10:00" form that callers compare with and send
  // back when booking.
  return { date, slots: slots.map((slot) => slot.TimeFrom.slice(0, 5)) };
}

/**
 * Service and counter match those in slotOf, so a slot found there can be booked here. The caller
 * works out timeTo, one hour after the start in both uses.
 */
const book = (token, staffCode, date, timeFrom, timeTo) =>
  sandbox.as(token, '/api/ebooking/booking-records', {
    method: 'POST',
    json: {
      service_code: 'MK-EVE60',
      counter_code: 'HK-CWB',
      staff_code: staffCode,
      date,
      time_from: timeFrom,
      time_to: timeTo,
    },
  });

describe('booking choices in the browser', () => {
  for (const [language, locale] of LANGUAGES) {
    it(`books with any staff member from the first screen to the confirmed booking (${language})`, async () => {
      const token = await sandbox.signIn(DEMO_MEMBER);
      const page = await openApp(language, locale, token);
      await page.getByTestId('serviceBooking.service_menu').click();
      await page.getByTestId('serviceMenu.type.0').click();
      await page.getByTestId('service.card.0.book').click();
      await bookingSettled(page);

      // Nothing has been picked yet, so this checks the choice the screen starts with.
      assert.equal(await text(page, 'bookService.staff'), TEXTS[language].any);
      assert.notEqual(
        await page.getByTestId('bookService.date').getAttribute('aria-disabled'),
        'true',
      );
      await page.getByTestId('bookService.date').click();
      const calendar = page.getByTestId('bookService.date.calendar');
      await calendar.waitFor();
      // Takes the day's test id without clicking it. The id ends in the date, so it gives the
      // month to expect now and finds the same day again for the click further down.
      const first = await page
        .locator('[data-testid^="bookService.date.days.day_"][role="button"]')
        .first()
        .getAttribute('data-testid');
      // Of the date's parts the first two are kept: an id ending in 2025-03-09 gives 2025 and 3.
      const [year, month] = first.slice('bookService.date.days.day_'.length).split('-').map(Number);
      assert.equal(await text(page, 'bookService.date.month'), TEXTS[language].month(year, month));
      // The month before the bookable range is not offered.
      assert.equal(
        await page.getByTestId('bookService.date.previous').getAttribute('aria-disabled'),
        'true',
      );
      // The boxes below are measured once, with no retry, so the pause gives any movement of the
      // panel time to end.
      await page.waitForTimeout(700);
      // The whole panel is in view, its last week above the tab bar.
      const panel = await calendar.boundingBox();
      // Both boxes are measured from the top of the viewport, so the panel's bottom edge is y plus
      // height. A panel at 300 that is 380 high ends at 680 and passes with the tab bar at 700.
      const tabBar = await page.getByTestId('home.tab.profile').boundingBox();
      assert.ok(panel.y + panel.height <= tabBar.y, `${panel.y + panel.height} > ${tabBar.y}`);
      await shot(page, `book-any-calendar-${language}`);

      await page.locator(`[data-testid="${first}"]`).click();
      await bookingSettled(page);
      await page.getByTestId('bookService.time').click();
      await page.getByTestId('bookService.time.sheet').waitFor();
      await page.waitForTimeout(300);
      // The wheel is not turned, so this accepts the time the sheet opened on.
      await page.getByTestId('bookService.time.sheet.done').click();
      await page.getByTestId('bookService.time.sheet').waitFor({ state: 'detached' });
      await shot(page, `book-any-filled-${language}`);

      await page.getByTestId('bookService.next').click();
      await page.getByTestId('bookingTncDialog.agree.button').click();
      await page.getByTestId('confirmBooking.page').waitFor();
      // The staff choice must still read as "any" after the terms, now in the summary.
      assert.equal(await text(page, 'bookingSummary.value.0'), TEXTS[language].any);
      await page.getByTestId('confirmBooking.confirm.button').click();
      await page.getByTestId('bookingConfirmed.page').waitFor({ timeout: 10000 });
      await page.waitForTimeout(300);
      await shot(page, `book-any-confirmed-${language}`);
      await page.close();
    });
  }

  it('reschedules a 10:00 booking to 10:30, which overlaps its own time', async () => {
    const token = await sandbox.signIn(DEMO_MEMBER);
    const staff = await sandbox.as(
      token,
      '/api/ebooking/staffs?service_code=MK-EVE60&counter_code=HK-CWB',
    );
    // The booking names one staff member, so the later move to 10:30 meets this same person's
    // 10:00 to 11:00 booking.
    const staffCode = staff[0].StaffCode;
    // The fifth bookable day keeps the booking clear of the 24 hours in which changes are closed.
    const { date, slots } = await slotOf(token, 4, staffCode);
    // Guards the set-up: both starts must be free before the booking is made, or the test would
    // prove nothing about the overlap.
    assert.ok(slots.includes('10:00') && slots.includes('10:30'));
    await book(token, staffCode, date, '10:00', '11:00');

    const page = await openApp('en', 'en-US', token);
    await page.getByTestId('serviceBooking.manage_booking').click();
    await page.getByTestId('manageBooking.list').waitFor();
    const [year, month, day] = date.split('-').map(Number);
    // Builds the day as the English list shows it: 2025-03-09 becomes "9 Mar 2025".
    const shownDate = `${day} ${new Date(year, month - 1, day).toLocaleString('en', { month: 'short' })} ${year}`;
    const rows = page.locator('[data-testid^="manageBooking.item."][data-testid$=".edit"]');
    let edit;
    for (let index = 0; index < (await rows.count()); index += 1) {
      // Dropping ".edit" leaves the row's own id, from which the ids of its date and time are
      // built.
      const id = (await rows.nth(index).getAttribute('data-testid')).slice(0, -'.edit'.length);
      if (
        (await page.getByTestId(`${id}.date`).getAttribute('aria-label')) === shownDate &&
        (await page.getByTestId(`${id}.time`).getAttribute('aria-label')) === '10:00 - 11:00'
      ) {
        edit = page.getByTestId(`${id}.edit`);
      }
    }
    assert.ok(edit, `no row for ${shownDate} 10:00`);
    await edit.click();
    await bookingSettled(page);
    assert.equal(await text(page, 'bookService.time'), '10:00 - 11:00');

    await page.getByTestId('bookService.time').click();
    await page.getByTestId('bookService.time.sheet').waitFor();
    await page.waitForTimeout(300);
    // One step on the wheel moves from 10:00 to the next slot, 10:30, as the field's text confirms
    // below.
    await page.getByTestId('bookService.time.sheet.next').click();
    await page.waitForTimeout(300);
    await page.getByTestId('bookService.time.sheet.done').click();
    await page.getByTestId('bookService.time.sheet').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'bookService.time'), '10:30 - 11:30');
    await shot(page, 'reschedule-overlap-en');

    await page.getByTestId('bookService.next').click();
    await page.getByTestId('bookingTncDialog.agree.button').click();
    await page.getByTestId('confirmBooking.page').waitFor();
    // The label and the value are separate elements, so their texts meet without a space. Two
    // spaces stand between date and time.
    assert.equal(
      await text(page, 'rescheduleChange.from'),
      `Current booking${shownDate}  10:00 - 11:00`,
    );
    await shot(page, 'reschedule-confirm-en');
    await page.getByTestId('confirmBooking.confirm.button').click();
    await page.getByTestId('bookingConfirmed.page').waitFor({ timeout: 10000 });
    assert.equal(await text(page, 'bookingSummary.value.2'), '10:30 - 11:30');
    await page.close();
  });

  for (const [language, locale] of LANGUAGES) {
    it(`tells a member at the limit on the menu, and a locked booking's reason (${language})`, async () => {
      const token = await sandbox.signIn(DEMO_MEMBER);
      const upcoming = await sandbox.as(token, '/api/ebooking/booking-records');
      // Fills the member up to eight bookings, whatever number the sandbox starts with. With three
      // upcoming, index runs from 3 to 7 and adds five, on day indexes 11 to 15. A different day
      // for each keeps them from overlapping.
      for (let index = upcoming.length; index < 8; index += 1) {
        const { date, slots } = await slotOf(token, 8 + index);
        const [hour, minute] = slots[0].split(':').map(Number);
        // The end is the start plus one hour. The parts became numbers above, so padStart restores
        // the leading zeros: 08:00 gives 09:00.
        await book(
          token,
          '',
          date,
          slots[0],
          `${String(hour + 1).padStart(2, '0')}:${String(minute).padStart(2, '0')}`,
        );
      }
      const page = await openApp(language, locale, token);

      await page.getByTestId('serviceBooking.manage_booking').click();
      await page.getByTestId('manageBooking.list').waitFor();
      const reasons = page.locator(
        '[data-testid^="manageBooking.item."][data-testid$=".deadline"]',
      );
      // allTextContents does not wait for elements to appear, so the first reason must be there
      // before the texts are read.
      await reasons.first().waitFor();
      const texts = await reasons.allTextContents();
      // One locked booking is enough. It has to come from the sandbox's own data, as the bookings
      // added above lie well beyond the 24 hours.
      assert.ok(texts.includes(TEXTS[language].locked), texts.join(' | '));
      await page.waitForTimeout(300);
      await shot(page, `manage-booking-locked-${language}`);

      await page.getByTestId('appbar.left').getByRole('button').click();
      await page.getByTestId('serviceBooking.service_menu').click();
      const notice = page.getByTestId('serviceMenu.limit');
      await notice.waitFor();
      assert.match(await notice.textContent(), TEXTS[language].limit);
      await page.getByTestId('serviceMenu.package.0.book').click();
      // The booking screen must not open, and there is no event to wait for when nothing happens,
      // so the page gets a moment before the count.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('bookService.page').count(), 0);
      await shot(page, `service-menu-limit-${language}`);
      await page.close();
    });
  }

  for (const [language, locale] of LANGUAGES) {
    it(`shows a failed list under its field, with the tab bar free, and recovers (${language})`, async () => {
      const token = await sandbox.signIn(DEMO_MEMBER);
      const page = await openApp(language, locale, token);
      // Set before the booking screen opens, so its first staff request already fails. Other
      // requests go through, which keeps the failure to one field.
      await page.route('**/api/ebooking/staffs?*', (route) => route.abort('internetdisconnected'));
      await page.getByTestId('serviceBooking.service_menu').click();
      await page.getByTestId('serviceMenu.type.0').click();
      await page.getByTestId('service.card.0.book').click();

      const error = page.getByTestId('bookService.staff.status.error');
      await error.waitFor();
      assert.equal((await error.textContent()).trim(), TEXTS[language].offline);
      // Nothing covers the screen: the tab bar still answers.
      assert.equal(await page.getByTestId('dialog.barrier').count(), 0);
      await page.waitForTimeout(300);
      await shot(page, `book-service-load-error-${language}`);

      // The pattern must be the same as the one given to route, and must go before the retry, or
      // the second request would be aborted too.
      await page.unroute('**/api/ebooking/staffs?*');
      await page.getByTestId('bookService.staff.status.retry').click();
      await bookingSettled(page);
      assert.equal(await error.count(), 0);
      assert.equal(await text(page, 'bookService.staff'), TEXTS[language].any);
      await page.close();
    });
  }
});
