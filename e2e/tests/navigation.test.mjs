/*
 * Checks how the app's screens, the browser's history and the address bar keep together. Tests
 * start either signed in at a chosen path or as a guest in a tab without a session, then move by
 * taps, by back and forward or by a reload. After a move they wait for the screen's test id and
 * often compare the path and query as well, so that a right screen at a wrong address also fails.
 * A few tests look at neighbouring behaviour: analytics reports, a covered tab bar during a save,
 * and the scroll position of a long feed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { networkSettled, newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage } from '../sandbox.mjs';
import { DEMO_MEMBER, localeOf, openSignedIn as openPage, sharedBrowser } from '../session.mjs';

const webUrl = process.env.E2E_WEB_URL;

const browser = sharedBrowser();

/**
 * options is spread last and can therefore override the language and path. Tests use it to reuse a
 * token they already hold or to sign in another member.
 */
const openSignedIn = (language = 'en', path = '/', options = {}) =>
  openPage(browser(), { language, path, ...options });

/** A fresh tab without a session, as a shared link opens in. */
async function openAsGuest(address, language = 'en') {
  // No session is stored here, so what the app shows is what a person without an account would
  // meet.
  const page = await newPhonePage(browser(), { locale: localeOf(language) });
  await storeLanguage(page, language);
  await page.goto(address);
  return page;
}

/** The address bar's path and query once it names `expected`. */
async function expectAddress(page, expected) {
  // The query counts too: "/profile/inbox?tab=promotions" is not matched by "/profile/inbox".
  const matches = (url) => {
    const { pathname, search } = new URL(url);
    return `${pathname}${search}` === expected;
  };
  // A timeout is swallowed on purpose, so that the assertion below fails with the expected and the
  // actual address side by side.
  await page.waitForURL(matches, { timeout: 5000 }).catch(() => undefined);
  const { pathname, search } = new URL(page.url());
  assert.equal(`${pathname}${search}`, expected);
}

async function signInOnScreen(page) {
  await page.getByTestId('login.page').waitFor();
  // The constant is a prefix and a number with a space between them, and the field takes only the
  // second part. The sandbox is asked with the whole constant.
  await page.getByTestId('login.mobile.input').fill(DEMO_MEMBER.split(' ')[1]);
  await page.getByTestId('login.continue.button').click();
  await page.getByTestId('otp.page').waitFor();
  await page.getByTestId('otp.code').click();
  // Returns as soon as the code is typed; the caller waits for the screen that follows.
  await page.keyboard.type(await sandbox.otpFor(DEMO_MEMBER));
}

/**
 * Uses the browser's own back, not the app bar's button, so it also tests the history entries the
 * app has written.
 */
const backTo = async (page, testId) => {
  await page.goBack();
  await page.getByTestId(testId).waitFor();
};

/** How often each screen name was reported to analytics so far. */
const screenReports = (page) =>
  page.evaluate(() => {
    // Two records for "/home" give { '/home': 2 }. A screen never reported has no key, so it reads
    // as undefined and fails a comparison with 1.
    const counts = {};
    for (const record of globalThis.__analyticsEvents) {
      if (record.type === 'screen')
        counts[record.screenName] = (counts[record.screenName] ?? 0) + 1;
    }
    return counts;
  });

/** The element a tap at the centre of `locator` would reach lies inside `locator`. */
const tapReaches = (locator) =>
  locator.evaluate((element) => {
    // The box and elementFromPoint both use viewport coordinates. A box at 100, 700 sized 80 by 60
    // is probed at 140, 730.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // contains is true for the element itself and for its descendants. A centre outside the
    // viewport finds null, for which the answer is false.
    return element.contains(hit);
  });

describe('navigation in the browser', () => {
  it('reports each screen once as it is shown', async () => {
    const page = await openSignedIn();
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.card').waitFor();
    // Leaves time for a second report of the same screen to arrive, which the exact counts below
    // would then catch.
    await page.waitForTimeout(300);

    const counts = await screenReports(page);
    // Only the three names of interest are picked out, so reports under other names do not break
    // the comparison.
    assert.deepEqual(
      { gate: counts['/'], home: counts['/home'], profile: counts['/profile'] },
      { gate: 1, home: 1, profile: 1 },
    );
    await page.context().close();
  });

  it('covers the tab bar while a profile save is under way', async () => {
    const page = await openSignedIn();
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.card').waitFor();
    await page.getByTestId('profile.edit.button').click();
    await page.getByTestId('editProfile.page').waitFor();

    // The save answers only when the test lets it.
    let answerSave;
    // The executor runs at once, so answerSave is set before the route can need it. Until it is
    // called, the request hangs in the handler and the app stays in its saving state.
    const saveHeld = new Promise((resolve) => (answerSave = resolve));
    await page.route('**/api/crm/update_member', async (route) => {
      await saveHeld;
      await route.continue();
    });
    await page.getByTestId('editProfile.firstName.field').fill('Emilia');
    await page.getByTestId('editProfile.update.button').click();
    await page.getByTestId('loading.spinner').waitFor();
    await page.screenshot({ path: 'e2e/out/edit-profile-saving.png' });
    await expectAccessible(page, 'edit profile while saving');

    const whatsNewTab = page.getByTestId('home.tab.whatsNew');
    // This has to be looked at while the save is still held, because the cover is expected only
    // for that time.
    assert.equal(await tapReaches(whatsNewTab), false);
    const box = await whatsNewTab.boundingBox();
    // A raw mouse click at the tab's centre. Playwright's own click on the tab would wait until
    // nothing covers it, and here something does.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    answerSave();

    await page.getByTestId('profile.page').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="profile.card.hello"]')?.textContent?.includes('Emilia'),
    );
    // Checked after the save has finished, so a tap that was merely delayed by the cover would
    // show up as well.
    assert.equal(await page.getByTestId('home.whatsNew.view').count(), 0);
    await page.context().close();
  });
});

describe('addresses in the browser', () => {
  it("moves back and forward through What's New and its details, the address following", async () => {
    const page = await openSignedIn();
    await expectAddress(page, '/home');
    await page.getByTestId('home.tab.whatsNew').click();
    await page.getByTestId('whatsNew.item.1').click();
    await page.getByTestId('page.whatsNewDetails').waitFor();
    // The number in the test id and the one in the address are the same: item 1 opens at
    // /whats-new/details/1.
    await expectAddress(page, '/whats-new/details/1');

    await backTo(page, 'page.whatsNew');
    await expectAddress(page, '/whats-new');
    await page.goForward();
    await page.getByTestId('page.whatsNewDetails').waitFor();
    await expectAddress(page, '/whats-new/details/1');
    // Going back again after the step forward shows that forward did not disturb the entry below.
    await backTo(page, 'page.whatsNew');
    await page.context().close();
  });

  it('walks back from the booking screen to the profile, one screen at a time', async () => {
    const page = await openSignedIn();
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.menu.serviceBooking').click();
    await page.getByTestId('serviceBooking.service_menu').click();
    await page.getByTestId('serviceMenu.type.0').click();
    await page.getByTestId('service.card.0.book').click();
    await page.getByTestId('bookService.page').waitFor();
    await expectAddress(page, '/profile/service-booking/book');

    await backTo(page, 'service.page');
    // The last segment depends on the service type tapped, so any single segment is accepted. The
    // type list below it has a fixed address and is compared exactly.
    assert.match(new URL(page.url()).pathname, /^\/profile\/service-booking\/services\/[^/]+$/);
    await backTo(page, 'serviceMenu.page');
    await expectAddress(page, '/profile/service-booking/services');
    await backTo(page, 'serviceBooking.page');
    await expectAddress(page, '/profile/service-booking');
    await page.context().close();
  });

  for (const language of ['en', 'zh']) {
    it(`reopens the shown screen on a reload (${language})`, async () => {
      const page = await openSignedIn(language);
      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('profile.menu.purchaseHistory').click();
      await page.getByTestId('purchaseHistory.page').waitFor();
      await expectAddress(page, '/profile/purchase-history');

      await page.reload();
      await page.getByTestId('purchaseHistory.page').waitFor();
      await expectAddress(page, '/profile/purchase-history');
      await page.screenshot({ path: `e2e/out/reload-purchase-history-${language}.png` });
      await expectAccessible(page, `purchase history after a reload (${language})`);
      // The profile lies below it, as before the reload.
      await backTo(page, 'profile.page');

      // goto loads the app afresh at an address no tap led to, and the reload then repeats this
      // from whatever that first load left behind.
      for (const [path, testId] of [
        ['/whats-new/details/2', 'page.whatsNewDetails'],
        ['/profile/bookings', 'manageBooking.page'],
      ]) {
        await page.goto(`${webUrl}${path}`);
        await page.getByTestId(testId).waitFor();
        await page.reload();
        await page.getByTestId(testId).waitFor();
        await expectAddress(page, path);
      }
      await page.screenshot({ path: `e2e/out/reload-my-bookings-${language}.png` });
      await page.context().close();
    });
  }

  for (const language of ['en', 'zh']) {
    it(`reopens a booking's page at its address, over My Bookings (${language})`, async () => {
      const token = await sandbox.signIn(DEMO_MEMBER);
      // Takes the second record, so the member needs at least two bookings. The same token goes to
      // the page, which keeps the test and the app in one session.
      const [, booking] = await sandbox.as(token, '/api/ebooking/booking-records');
      const path = `/profile/bookings/${booking.Sequence}`;
      const page = await openSignedIn(language, path, { token });
      await page.getByTestId('bookingSummary').waitFor();

      await page.reload();
      await page.getByTestId('bookingSummary').waitFor();
      await expectAddress(page, path);
      // Only checks that there is a title, since its wording changes with the language.
      assert.ok((await page.getByTestId('bookingSummary.title').textContent()).trim());
      await page.getByTestId('bookingConfirmed.cancel.button').waitFor();
      // The picture and the accessibility check should meet the finished page, not one with
      // requests still running.
      await networkSettled(page);
      await page.screenshot({ path: `e2e/out/reload-booking-${language}.png` });
      await expectAccessible(page, `a booking after a reload (${language})`);

      // Back leads to My Bookings, as it lies below the booking.
      await page.getByTestId('appbar.left').getByRole('button').click();
      await page.getByTestId('manageBooking.list').waitFor();
      await expectAddress(page, '/profile/bookings');
      await page.context().close();

      // Another member opening the same address sees nothing of it.
      const other = await openSignedIn(language, path, { member: '+852 98765432' });
      await other.getByTestId('bookingConfirmed.notFound').waitFor();
      // count() does not wait, so the not-found notice is awaited first; a zero taken earlier
      // could just mean that nothing had loaded yet.
      assert.equal(await other.getByTestId('bookingSummary').count(), 0);
      await other.screenshot({ path: `e2e/out/booking-not-found-${language}.png` });
      await other.context().close();
    });
  }

  it('opens the nearest screen it can rebuild for a booking being composed', async () => {
    // The address carries none of the choices made on the way to this screen, neither service nor
    // slot. The app is expected to land on the service list and to correct the address
    // accordingly.
    const page = await openSignedIn('en', '/profile/service-booking/book');
    await page.getByTestId('serviceMenu.page').waitFor();
    await expectAddress(page, '/profile/service-booking/services');
    await page.context().close();
  });

  it('opens a shared short link in a fresh tab for a guest', async () => {
    // A member shares it; the guest who follows it has no session.
    const token = await sandbox.signIn(DEMO_MEMBER);
    // The long address uses the ?code=3 form. Further down the guest has to arrive at
    // /whats-new/details/3, so the item must survive both the short link and the change of form.
    const { short_link: shortLink } = await fetch(`${process.env.E2E_API_URL}/api/links`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ link: `${webUrl}/whats-new/details?code=3` }),
    }).then((answer) => answer.json());

    const page = await openAsGuest(shortLink);
    await page.getByTestId('page.whatsNewDetails').waitFor();
    await page.getByTestId('whatsNewDetails.top').waitFor();
    await expectAddress(page, '/whats-new/details/3');
    await networkSettled(page);
    await page.screenshot({ path: 'e2e/out/shared-item-guest.png' });
    await expectAccessible(page, 'shared item for a guest');
    await page.context().close();
  });

  for (const language of ['en', 'zh']) {
    it(`leads a guest from /promotions through the sign-in to the promotions (${language})`, async () => {
      // The wanted page has to be remembered across the sign-in: the guest asks for /promotions
      // and ends in the inbox with that tab selected, at the inbox's own address.
      const page = await openAsGuest(`${webUrl}/promotions`, language);
      await signInOnScreen(page);

      await page.getByTestId('inbox.page').waitFor();
      assert.equal(
        await page.getByTestId('inbox.tab.promotions').getAttribute('aria-selected'),
        'true',
      );
      await expectAddress(page, '/profile/inbox?tab=promotions');
      await page.screenshot({ path: `e2e/out/promotions-after-sign-in-${language}.png` });
      await expectAccessible(page, `promotions after the sign-in (${language})`);
      await page.context().close();
    });
  }

  it('keeps the feed where it was after a details page, drawing only the rows around it', async () => {
    // The feed is lengthened on the server, so this has to happen before the page opens and loads
    // it.
    await fetch(`${process.env.E2E_API_URL}/sandbox/whats-new/long-feed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 500 }),
    });
    const page = await openSignedIn();
    await page.getByTestId('home.tab.whatsNew').click();
    await page.getByTestId('whatsNew.item.1').waitFor();
    const scroller = page.getByTestId('whatsNew.list');
    // The element with the test id need not be the one that scrolls. The first node whose content
    // is more than 100 pixels taller than its box is taken: 9000 against 700 qualifies, 750
    // against 700 does not.
    const scrollTop = () =>
      scroller.evaluate((element) => {
        const scrolling = [element, ...element.querySelectorAll('*')].find(
          (node) => node.scrollHeight > node.clientHeight + 100,
        );
        return scrolling.scrollTop;
      });
    // The search is repeated because each evaluate function runs in the page and cannot call a
    // helper of the test.
    await scroller.evaluate((element) => {
      const scrolling = [element, ...element.querySelectorAll('*')].find(
        (node) => node.scrollHeight > node.clientHeight + 100,
      );
      scrolling.scrollTop = 2400;
    });
    // Gives the list time to draw the rows around the new position before they are searched.
    await page.waitForTimeout(500);
    // Confirms that the position was really taken. A feed too short for 2400 would have been held
    // at its end, and the later comparison would mean nothing.
    assert.equal(await scrollTop(), 2400);
    // An entry well inside the screen, unread until it is opened.
    const shown = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="whatsNew.item."]')]
          .map((element) => ({
            id: element.getAttribute('data-testid'),
            top: element.getBoundingClientRect().top,
          }))
          .find(({ id, top }) => /^whatsNew\.item\.\d+$/.test(id) && top > 250)?.id,
    );
    // Taken with the feed already scrolled, so both counts describe the same view.
    const elementsBefore = await page.evaluate(() => document.querySelectorAll('*').length);

    await page.getByTestId(shown).click();
    await page.getByTestId('whatsNewDetails.top').waitFor();
    await page.waitForTimeout(500);
    await page.goBack();
    await page.getByTestId(shown).waitFor();
    await page.waitForTimeout(500);

    assert.equal(await scrollTop(), 2400);
    const elementsAfter = await page.evaluate(() => document.querySelectorAll('*').length);
    // Allows for some extra elements after the return: 1000 before permits up to 1499. Drawing all
    // 500 entries instead of the nearby ones is what this limit is meant to catch.
    assert.ok(
      elementsAfter < elementsBefore * 1.5,
      `${elementsBefore} → ${elementsAfter} elements`,
    );
    await page.screenshot({ path: 'e2e/out/feed-after-details.png' });
    await page.context().close();
  });
});
