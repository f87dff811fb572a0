/*
 * Drives the app to two refused requests, a resent sign-in code and a booking cancellation, and
 * checks that each error spells out the wait the 429 asks for. Both cases run in English and
 * Chinese. Each sets a fault in the sandbox after the preceding screens have loaded and just
 * before the tap meant to hit it, then compares the whole message text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage } from '../sandbox.mjs';
import {
  DEMO_MEMBER,
  localeOf,
  openServiceBooking,
  openSignedIn,
  sharedBrowser,
  shot,
} from '../session.mjs';

const webUrl = process.env.E2E_WEB_URL;

const browser = sharedBrowser({ clearFaults: true });

// The sandbox's 429 asks for 180 seconds and says "Too many requests."
const WAIT = { en: 'Try again in 3 minutes.', zh: '請於 3 分鐘後再試。' };

for (const language of ['en', 'zh']) {
  describe(`a 429 tells the wait it asks for (${language})`, () => {
    it('on "send again" of the code screen, whose countdown runs from that wait', async () => {
      const page = await newPhonePage(browser(), { locale: localeOf(language) });
      // The page's clock, so the minute before "send again" need not be waited out.
      await page.clock.install();
      await storeLanguage(page, language);
      await page.goto(webUrl);
      // Only the part of the member's number after the space is typed into the field.
      await page.getByTestId('login.mobile.input').fill(DEMO_MEMBER.split(' ')[1]);
      await page.getByTestId('login.continue.button').click();
      await page.getByTestId('otp.page').waitFor();
      // Set once the code screen is showing, so the step that leads there runs without the fault.
      await sandbox.fault('POST /oauth2/send_otp', 'tooManyRequests');
      await page.clock.runFor(61_000);

      await page.getByTestId('otp.resend.link').click();

      const told = page.getByTestId('otp.resend.error');
      await told.waitFor();
      assert.equal(await told.innerText(), `Too many requests. ${WAIT[language]}`);
      // Accepts 170 to 189, so a countdown from 180 still matches during its first ten seconds,
      // while one restarted from a minute does not.
      assert.match(await page.getByTestId('otp.resend.link').innerText(), /1[78]\d/);
      await shot(page, `otp-resend-wait-${language}`);
      await page.context().close();
    });

    it('on a refused cancellation', async () => {
      const page = await openSignedIn(browser(), { language });
      await openServiceBooking(page);
      await page.getByTestId('serviceBooking.manage_booking').click();
      await page.getByTestId('manageBooking.list').waitFor();
      await sandbox.fault('DELETE /api/ebooking/booking-records', 'tooManyRequests');

      await page.getByTestId('manageBooking.item.1.cancel').click();
      await page.getByTestId('cancelBookingDialog.confirm.button').click();

      const message = page.getByTestId('unsuccessDialog.message');
      await message.waitFor();
      assert.equal(await message.innerText(), `Too many requests. ${WAIT[language]}`);
      // The text is already checked by now; this pause only affects the picture.
      await page.waitForTimeout(400);
      await shot(page, `cancel-booking-wait-${language}`);
      await page.context().close();
    });
  });
}
