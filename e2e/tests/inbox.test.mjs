/*
 * Drives a browser page against a running web app and its API to check the inbox, links into
 * What's New and push messages from end to end. Each test signs the demo member in through the
 * sandbox and hands the token and language to a new page before the app first loads. What the
 * screen ought to show is mostly fetched from the API with the same token and then compared with
 * the page. The screens are found by test id, and each test closes its browser context as its last
 * step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage, storeSession } from '../sandbox.mjs';
import { sharedBrowser } from '../session.mjs';

/**
 * Neither address has a default. With one unset, the templates below would build addresses that
 * begin with "undefined", which cannot be loaded.
 */
const webUrl = process.env.E2E_WEB_URL;
const apiUrl = process.env.E2E_API_URL;
const DEMO_MEMBER = '+852 91234567';
const CLICK_ACTION = 'FLUTTER_NOTIFICATION_CLICK';
const languages = ['en', 'zh'];

/**
 * This holds a function, not the browser, so the browser is asked for inside a test as browser()
 * and not while the module loads.
 */
const browser = sharedBrowser();

/** A request of the member's own, as the app would send it. */
async function memberCall(token, path, { method = 'GET', json, language = 'en' } = {}) {
  // Without json the spread adds no content-type and the body stays undefined. A caller that
  // passes json must name a method as well, because fetch refuses a GET with a body.
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'accept-language': language,
      ...(json && { 'content-type': 'application/json' }),
    },
    body: json && JSON.stringify(json),
  });
  // The status is not looked at: an error answer is parsed like any other and shows only when the
  // caller destructures it or reads a field.
  return response.json();
}

/** Books the first free slot of a single service and answers its service name. */
async function bookFirstSlot(token, language) {
  // Both lookups use this query and the booking repeats its service, counter and staff codes. They
  // have to agree, or the slot found would belong to a different service or counter.
  const query = 'service_code=MK-TCH30&counter_code=HK-CWB&staff_code=';
  // Only the first day is used, and below only its first slot. An empty list leaves the variable
  // undefined, and the next read of it throws.
  const [day] = await memberCall(token, `/api/ebooking/booking-dates?${query}`);
  // Keeps the date part of a timestamp: "2030-03-04T00:00:00" becomes "2030-03-04".
  const date = day.slice(0, 10);
  const [slot] = await memberCall(
    token,
    `/api/ebooking/service-booking-slots?${query}&date=${date}`,
  );
  // Cuts seconds off a time, so "10:30:00" is sent as "10:30".
  const short = (time) => time.slice(0, 5);
  const booked = await memberCall(token, '/api/ebooking/booking-records', {
    method: 'POST',
    json: {
      service_code: 'MK-TCH30',
      counter_code: 'HK-CWB',
      staff_code: '',
      date,
      time_from: short(slot.TimeFrom),
      time_to: short(slot.TimeTo),
    },
  });
  // assert.match also fails on a value that is not a string, so a refused booking stops the test
  // here and not later in the inbox.
  assert.match(booked.Sequence, /^BK/);
  // Read in the test's language, because the caller compares the name with the text on screen.
  // Taking the first entry relies on the newest notice leading the list, as the test does when it
  // opens item 0.
  const [notice] = await memberCall(token, '/api/inbox/service-bookings?page&limit', { language });
  return notice.ServiceName;
}

/**
 * Language, session and init all go in before goto, since an init script reaches only documents
 * loaded after it was added. init runs inside the page and therefore cannot use variables of the
 * test around it.
 */
async function openApp(language, token, path = '', { init } = {}) {
  const page = await newPhonePage(browser(), { locale: language === 'zh' ? 'zh-HK' : 'en-US' });
  await storeLanguage(page, language);
  await storeSession(page, token);
  if (init) await page.addInitScript(init);
  await page.goto(`${webUrl}${path}`);
  return page;
}

/** The back button of the screen in front; the screens under it stay in the page, hidden. */
const backButton = (page) => page.getByTestId('appbar.back.button').filter({ visible: true });

async function openProfile(page) {
  await page.getByTestId('home.page').waitFor();
  await page.getByTestId('home.tab.profile').click();
  await page.getByTestId('profile.page').waitFor();
}

/**
 * count() does not wait, so a badge that is still loading reads as 0. Callers wait for the badge
 * first when they expect one.
 */
const badgeCount = async (page) => {
  const badge = page.getByTestId('appbar.inbox.badge');
  return (await badge.count()) === 0 ? 0 : Number(await badge.innerText());
};

describe('the inbox in the browser', () => {
  for (const language of languages) {
    it(`after a booking shows its notice, and the promotions (${language})`, async () => {
      const token = await sandbox.signIn(DEMO_MEMBER);
      // Booked before the page opens, so the notice already exists when the app first loads the
      // inbox.
      const serviceName = await bookFirstSlot(token, language);
      const page = await openApp(language, token);
      await openProfile(page);
      await page.getByTestId('appbar.inbox.badge').waitFor();
      // Both language runs expect the same number, so the member's inbox has to start from the
      // same state in each.
      assert.equal(await badgeCount(page), 5);
      await page.screenshot({ path: `e2e/out/inbox-badge-${language}.png` });
      await expectAccessible(page, `profile with the inbox badge (${language})`);

      await page.getByTestId('appbar.inbox.button').click();
      const first = page.getByTestId('inbox.serviceBookings.item.0');
      await first.waitFor();
      assert.equal(
        await first.getByTestId('inbox.serviceBookings.item.0.heading').innerText(),
        language === 'en' ? 'New Booking' : '新預約',
      );
      assert.equal(
        await first.getByTestId('inbox.serviceBookings.item.0.name').innerText(),
        `• ${serviceName}`,
      );
      // The English line is checked as a whole, with a date such as "4 Mar 2030 09:30" in front of
      // the bar. The Chinese one is checked only at its end, which leaves the form of its date
      // open.
      assert.match(
        await first.getByTestId('inbox.serviceBookings.item.0.updated').innerText(),
        language === 'en'
          ? /^\d{1,2} [A-Z][a-z]{2} \d{4} \d\d:\d\d \| Via Belmora app$/
          : /\| 經 Belmora 應用程式$/,
      );
      await page.screenshot({ path: `e2e/out/inbox-bookings-${language}.png` });
      await expectAccessible(page, `inbox booking notices (${language})`);

      await page.getByTestId('inbox.tab.promotions').click();
      // The count below does not wait, so an entry has to be on screen before the buttons are
      // counted.
      await page.getByTestId('inbox.promotions.item.1').waitFor();
      assert.equal(
        (await page.getByTestId('inbox.promotions.list').getByRole('button').count()) >= 5,
        true,
      );
      await page.screenshot({ path: `e2e/out/inbox-promotions-${language}.png` });
      await expectAccessible(page, `inbox promotions (${language})`);
      await page.context().close();
    });
  }

  it('drops the badge once a promotion has been read', async () => {
    const page = await openApp('en', await sandbox.signIn(DEMO_MEMBER));
    await openProfile(page);
    await page.getByTestId('appbar.inbox.badge').waitFor();
    const before = await badgeCount(page);

    await page.getByTestId('appbar.inbox.button').click();
    await page.getByTestId('inbox.tab.promotions').click();
    await page.getByTestId('inbox.promotions.item.1').click();
    await page.getByTestId('page.whatsNewDetails').waitFor();
    await backButton(page).click();
    // Waiting here keeps the two taps apart: backButton picks whichever button is visible at that
    // moment, and a tap too early could meet the details page again. Hidden screens stay in the
    // page, hence the filter.
    await page.getByTestId('inbox.page').filter({ visible: true }).waitFor();
    await backButton(page).click();
    await page.getByTestId('profile.page').filter({ visible: true }).waitFor();

    // Compares text with text: from 5 it waits for "4". The badge must still be present
    // afterwards, so the member needs at least two unread entries at the start.
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="appbar.inbox.badge"]')?.textContent === expected,
      String(before - 1),
    );
    await page.context().close();
  });
});

describe('links in the browser', () => {
  it("opens the page's address /whats-new/details?code=N as item N in the What's New tab", async () => {
    const token = await sandbox.signIn(DEMO_MEMBER);
    const [, second] = await memberCall(token, '/api/whats-new?preview=false&saved_ids=');
    const page = await openApp('en', token, `/whats-new/details?code=${second.id}`);

    const details = page.getByTestId('page.whatsNewDetails');
    await details.waitFor();
    // The title may stand in more than one place, and Playwright refuses to wait on a locator with
    // several matches, so the first is taken.
    await details.getByText(second.title.en).first().waitFor();
    assert.equal(await page.getByTestId('home.tab.whatsNew').getAttribute('aria-selected'), 'true');
    await page.screenshot({ path: 'e2e/out/link-whats-new-details-en.png' });
    await expectAccessible(page, 'details opened by a link');
    await page.context().close();
  });

  const stranger = 'https://evil.example/phish';
  // Each query name is paired with one language, which covers both names and both languages in two
  // runs instead of four.
  for (const [language, action] of [
    ['en', 'link'],
    ['zh', 'in-app'],
  ]) {
    it(`shows only the What's New tab for a page address whose "${action}" leads to a stranger's page (${language})`, async () => {
      const token = await sandbox.signIn(DEMO_MEMBER);
      const page = await openApp(
        language,
        token,
        `/whats-new/details?${action}=${encodeURIComponent(stranger)}`,
        {
          // Whatever would leave the page is written down instead.
          init: () => {
            // The list lives in the page, where evaluate reads it back at the end. Addresses are
            // stored as strings so that they compare plainly, and null is what window.open gives
            // when no window opens.
            globalThis.leftFor = [];
            window.open = (url) => {
              globalThis.leftFor.push(String(url));
              return null;
            };
          },
        },
      );
      const requested = [];
      // Set on the context and not on the page, so requests from a newly opened tab are noted too.
      // Aborting them keeps the test off the network.
      await page.context().route('https://evil.example/**', (route) => {
        requested.push(route.request().url());
        return route.abort();
      });
      await page.getByTestId('page.whatsNew').filter({ visible: true }).waitFor();
      assert.equal(
        await page.getByTestId('home.tab.whatsNew').getAttribute('aria-selected'),
        'true',
      );
      // Time enough for a link that would still open its address.
      await page.waitForTimeout(1000);
      // From here each check covers another way of showing the foreign address: a new window, a
      // request, an embedded frame and the tab's own location. Only the origin is compared last,
      // so the app may settle on any path of its own.
      assert.deepEqual(await page.evaluate(() => globalThis.leftFor), []);
      assert.deepEqual(requested, []);
      assert.equal(await page.locator('iframe').count(), 0);
      assert.equal(new URL(page.url()).origin, new URL(webUrl).origin);
      await page.screenshot({ path: `e2e/out/link-stranger-${action}-${language}.png` });
      await page.context().close();
    });
  }

  it('follows a share link from the details page to the same item in a fresh page', async () => {
    const token = await sandbox.signIn(DEMO_MEMBER);
    const [first] = await memberCall(token, '/api/whats-new?preview=false&saved_ids=');
    const page = await openApp('en', token, `/whats-new/details?code=${first.id}`, {
      // The share sheet hands its text to the test instead of the system.
      init: () => {
        // In place before the app's scripts run, so the share button finds this function. It
        // resolves at once, as a completed share would.
        navigator.share = async (data) => {
          globalThis.sharedText = data.text;
        };
      },
    });
    await page.getByTestId('page.whatsNewDetails').waitFor();
    await page.getByTestId('whatsNewDetails.share').click();
    // waitForFunction polls until the text is set and answers a handle to it; jsonValue brings the
    // string over to the test.
    const shared = await page
      .waitForFunction(() => globalThis.sharedText)
      .then((h) => h.jsonValue());
    // Takes the address up to the next whitespace, so the wording around it does not matter.
    // Without a match the result is undefined and the assertion prints the shared text.
    const shortLink = /https?:\/\/\S+/.exec(shared)?.[0];
    assert.ok(shortLink, `a link in "${shared}"`);
    await page.context().close();

    // A new context shares no storage with the closed one. The app opens at its root with the
    // session first, and the short link is then a full load in the same tab.
    const fresh = await openApp('en', token);
    await fresh.goto(shortLink);
    const details = fresh.getByTestId('page.whatsNewDetails');
    await details.waitFor();
    await details.getByText(first.title.en).first().waitFor();
    // The test went in with ?code=N, yet the short link has to end at the form with N in the path.
    assert.equal(new URL(fresh.url()).pathname, `/whats-new/details/${first.id}`);
    await fresh.context().close();
  });
});

describe('push messages in the browser', () => {
  for (const language of languages) {
    it(`opens the inbox, then the promotion, when a pushed promotion is tapped (${language})`, async () => {
      const token = await sandbox.signIn(DEMO_MEMBER);
      const promotions = await memberCall(token, '/api/inbox/promotions?page&limit', { language });
      const promotion = promotions[1];
      const page = await openApp(language, token);
      await page.getByTestId('home.page').waitFor();
      // The stored value is JSON, a token within quotes, so it is parsed before it is sent to the
      // sandbox.
      const deviceToken = JSON.parse(
        await page
          .waitForFunction(() => localStorage.getItem('push_device_token'))
          .then((h) => h.jsonValue()),
      );

      // The page's stream opens once the start-up has set up messaging; until then nobody hears.
      let delivered = 0;
      // Up to 30 tries with 200 ms between them, roughly six seconds of pauses. The loop ends with
      // the first delivery, so the page gets the message once.
      for (let attempt = 0; attempt < 30 && delivered === 0; attempt += 1) {
        ({ delivered } = await sandbox.push({
          token: deviceToken,
          data: {
            click_action: CLICK_ACTION,
            id: 'promo-push',
            page_url: `/promotions/details?code=${promotion.id}`,
          },
          notification: {
            title: 'Belmora',
            body: language === 'en' ? 'A new offer for you' : '為你送上新優惠',
          },
        }));
        if (delivered === 0) await page.waitForTimeout(200);
      }
      // Fails both when nobody heard the message and when more than one listener did.
      assert.equal(delivered, 1);

      const banner = page.getByTestId('push.banner');
      await banner.waitFor();
      await page.screenshot({ path: `e2e/out/push-banner-${language}.png` });
      await expectAccessible(page, `push banner (${language})`);
      await page.getByTestId('push.banner.open').click();

      const details = page.getByTestId('page.whatsNewDetails');
      await details.waitFor();
      await details.getByText(promotion.title[language]).first().waitFor();
      // The details page is the one What's New uses, so the selected tab is what tells that the
      // promotion was opened over the inbox in the profile.
      assert.equal(
        await page.getByTestId('home.tab.profile').getAttribute('aria-selected'),
        'true',
      );
      await expectAccessible(page, `promotion details from a push message (${language})`);
      // The inbox lies under the details: back leads to it.
      await backButton(page).click();
      await page.getByTestId('inbox.page').filter({ visible: true }).waitFor();
      await page.context().close();
    });
  }
});
