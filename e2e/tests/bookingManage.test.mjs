/*
 * Follows one booking through its whole life in the browser, once per language: booked, saved to a
 * calendar, found in the list, moved, cancelled, and reported in the inbox. The date and time read
 * from the confirmed screen are the thread between the steps, since itemAt finds the booking's row
 * by those same shown words. The steps build on one another and must keep their order. Helpers
 * wait for loading layers and dialogs to go before the next click, as these would cover the
 * controls.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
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
 * Used for the direct inbox request in notices; the pages themselves are opened through the
 * session helpers.
 */
const apiUrl = process.env.E2E_API_URL;

const browser = sharedBrowser();

const back = (page) => page.getByTestId('appbar.left').getByRole('button').click();

/** Waits until no loading layer or dialog covers the screen. */
async function uncovered(page) {
  // Runs inside the page and repeats until neither element is in the document. It looks at
  // presence, not visibility, so a hidden layer still counts as covering.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="dialog.barrier"], [data-testid="loading.veil"]'),
  );
  await page.waitForTimeout(200);
}

/** Waits until every list the booking screen asked for has come. */
async function settled(page) {
  // The lists come first, then the layers, so a veil still up when the last list arrives is waited
  // for too.
  await bookingSettled(page);
  await uncovered(page);
}

/**
 * A missing attribute reads as null and counts as enabled.
 */
const isDisabled = async (page, testId) =>
  (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';

/**
 * Picks, from the `from`-th bookable day on, the first day that has free times, then its first
 * time. Tomorrow's bookings can no longer be changed, so callers start a few days ahead.
 */
async function pickDayAndTime(page, from) {
  // Tries up to seven days, with from counted from 0: 3 tries the fourth to the tenth bookable
  // day. The calendar is opened anew on each pass. If no day has free times, the loop simply ends
  // and the wait for the time sheet fails the test.
  for (let index = from; index < from + 7; index += 1) {
    await page.getByTestId('bookService.date').click();
    await page.getByTestId('bookService.date.calendar').waitFor();
    await page
      .locator('[data-testid^="bookService.date.days.day_"][role="button"]')
      .nth(index)
      .click();
    await settled(page);
    // The time field stays disabled when the chosen day has no free times, which is how a full day
    // is told apart.
    if (!(await isDisabled(page, 'bookService.time'))) break;
  }
  await page.getByTestId('bookService.time').click();
  await page.getByTestId('bookService.time.sheet').waitFor();
  await page.waitForTimeout(300);
  await page.getByTestId('bookService.time.sheet.done').click();
  await page.getByTestId('bookService.time.sheet').waitFor({ state: 'detached' });
}

/** "next", the terms, "agree": the confirmation screen. */
async function agreeToTerms(page) {
  await page.getByTestId('bookService.next').click();
  await page.getByTestId('bookingTncDialog.agree.button').click();
  await page.getByTestId('confirmBooking.page').waitFor();
  await uncovered(page);
}

/** "confirm", through the success message, to the confirmed screen. */
async function confirmBooking(page) {
  await page.getByTestId('confirmBooking.confirm.button').click();
  // The success message comes before the confirmed screen and is not closed by a click here, so it
  // has to be caught first. Waiting for the screen first could miss it.
  await page.getByTestId('successDialog').waitFor();
  await page.getByTestId('bookingConfirmed.page').waitFor({ timeout: 10000 });
  await uncovered(page);
}

/**
 * Keeps the words as shown in the page's language, so they can be compared with the list's labels
 * without parsing dates.
 */
const summary = async (page) => ({
  date: (await page.getByTestId('bookingSummary.value.1').textContent()).trim(),
  time: (await page.getByTestId('bookingSummary.value.2').textContent()).trim(),
});

/** The managed-bookings row showing that day and time. */
async function itemAt(page, { date, time }) {
  await page.getByTestId('manageBooking.list').waitFor();
  const items = page.locator('[data-testid^="manageBooking.item."][data-testid$=".title"]');
  // Counting the titles gives the number of rows. The loop relies on rows being numbered from 0
  // without gaps.
  const count = await items.count();
  for (let index = 0; index < count; index += 1) {
    const id = `manageBooking.item.${index}`;
    const shownDate = await page.getByTestId(`${id}.date`).getAttribute('aria-label');
    const shownTime = await page.getByTestId(`${id}.time`).getAttribute('aria-label');
    if (shownDate === date && shownTime === time) return id;
  }
  // Callers use null as proof that a booking is gone. The list element itself must still be
  // present, or the wait at the top fails instead.
  return null;
}

/**
 * Asks the API directly with the member's token, to see what was recorded rather than what a
 * screen shows. The caller expects a list in the answer.
 */
async function notices(token) {
  const answer = await fetch(`${apiUrl}/api/inbox/service-bookings?page=1&limit=10`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json();
}

describe('confirming and managing bookings in the browser', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-HK'],
  ]) {
    it(`books a service, finds it, reschedules it, cancels it and reads the history (${language})`, async () => {
      const token = await sandbox.signIn(DEMO_MEMBER);
      const page = await openSignedIn(browser(), { language, locale, token });
      await openServiceBooking(page);

      // A single service, from its group, at the counter it proposes.
      await page.getByTestId('serviceBooking.service_menu').click();
      await page.getByTestId('serviceMenu.type.0').click();
      await page.getByTestId('service.card.0.book').click();
      await settled(page);
      await page.getByTestId('bookService.staff').click();
      await page.getByTestId('bookService.staff.list.box').getByRole('menuitem').first().click();
      await settled(page);
      // Starts at the fourth bookable day, so the booking can still be moved and cancelled later
      // in the test.
      await pickDayAndTime(page, 3);
      await agreeToTerms(page);
      await shot(page, `confirm-booking-${language}`);

      await confirmBooking(page);
      const booked = await summary(page);
      // Accepts either language's form at the end of the text, such as "9 Mar 2025 10:00" or
      // "2025年3月9日 10:00". The words before it are left open.
      assert.match(
        await page.getByTestId('bookingConfirmed.deadline').textContent(),
        /(\d{1,2} [A-Z][a-z]{2} \d{4}|\d{4}年\d{1,2}月\d{1,2}日) \d\d:\d\d$/,
      );
      await shot(page, `booking-confirmed-${language}`);

      // The downloaded calendar file is the booking's.
      const download = page.waitForEvent('download');
      await page.getByTestId('bookingConfirmed.addToCalendar.button').click();
      const file = await download;
      assert.match(file.suggestedFilename(), /^booking-BK\d+\.ics$/);
      const ics = await readFile(await file.path(), 'utf8');
      // The m flag lets ^ and $ match at each line, and \r? allows for the CRLF line ends of
      // calendar files.
      assert.match(ics, /^UID:booking-BK\d+@belmora\r?$/m);
      // The sequence number counts a calendar entry's revisions, so a booking that has not been
      // moved carries 0.
      assert.match(ics, /^SEQUENCE:0\r?$/m);
      // The message must be gone before the next click, as it would cover the close button.
      await page.getByTestId('successDialog').waitFor({ state: 'detached', timeout: 5000 });

      // Back in the menu, the booking is among the member's bookings.
      await page.getByTestId('appbar.close.button').click();
      await page.getByTestId('service.page').waitFor();
      // Two steps back: from the group's services to the service menu, then to the e-booking entry
      // menu.
      await back(page);
      await back(page);
      await page.getByTestId('serviceBooking.manage_booking').click();
      const item = await itemAt(page, booked);
      assert.ok(item, `no booking on ${booked.date} at ${booked.time}`);
      assert.match(await page.getByTestId(`${item}.deadline`).textContent(), /\d\d:\d\d$/);
      await page.waitForTimeout(300);
      await shot(page, `manage-booking-${language}`);

      // Rescheduled from there to another day.
      await page.getByTestId(`${item}.edit`).click();
      await settled(page);
      // Starting three days further on than the first pick aims at another day, which the check on
      // the dates then confirms.
      await pickDayAndTime(page, 6);
      await agreeToTerms(page);
      await confirmBooking(page);
      const moved = await summary(page);
      assert.notEqual(moved.date, booked.date);
      await back(page);
      const movedItem = await itemAt(page, moved);
      assert.ok(movedItem, `no booking on ${moved.date} at ${moved.time}`);
      // The old time must have gone from the list: a reschedule moves the booking and leaves no
      // second one behind.
      assert.equal(await itemAt(page, booked), null);

      // And cancelled.
      await page.getByTestId(`${movedItem}.cancel`).click();
      await page.getByTestId('cancelBookingDialog').waitFor();
      await shot(page, `cancel-booking-${language}`);
      await page.getByTestId('cancelBookingDialog.confirm.button').click();
      await page.getByTestId('successDialog').waitFor();
      await uncovered(page);
      await page.getByTestId('manageBooking.list').waitFor();
      assert.equal(await itemAt(page, moved), null);

      // The newest notice comes first, so the cancellation, the reschedule and the new booking
      // read backwards. The slice leaves out older notices the sandbox may hold.
      const logs = (await notices(token)).slice(0, 3).map((notice) => notice.LogType);
      assert.deepEqual(logs, ['C', 'R', 'N']);

      // The service history with its rows and the remarks.
      await back(page);
      await page.getByTestId('serviceBooking.service_history').click();
      await page.getByTestId('serviceHistory.list').waitFor();
      // count does not wait, so the list had to appear first. Matching the heading's suffix counts
      // a row once, though its other parts share the prefix.
      assert.equal(
        await page
          .locator('[data-testid^="serviceHistory.item."][data-testid$=".heading"]')
          .count(),
        7,
      );
      await page.getByTestId('serviceHistory.item.1').click();
      await page.getByTestId('serviceHistory.item.1.detail').waitFor();
      await page.waitForTimeout(400);
      await shot(page, `service-history-${language}`);
      await page.getByTestId('remarks.button').click();
      await page.getByTestId('remarks.content').waitFor();
      await shot(page, `service-history-remarks-${language}`);
      await page.close();
    });
  }
});
