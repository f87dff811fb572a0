/*
 * Makes requests fail or come back empty and checks what the member is told and how the app
 * recovers. Most failures are set in the sandbox by method and path; the offline test cuts the
 * browser's connection, and the page-code test blocks a script in the browser. When a failure is
 * set matters: before the page opens if the first load must meet it, after it if the start must
 * succeed. The tests run once per language, with the expected words taken from TEXTS.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandbox } from '../sandbox.mjs';
import {
  openServiceBooking,
  openSignedIn as openPage,
  shot as shotAtOnce,
  sharedBrowser,
} from '../session.mjs';

/**
 * Clearing faults before each test keeps one that an earlier test left set from breaking the next.
 */
const browser = sharedBrowser({ clearFaults: true });

async function shot(page, name) {
  // A page or tab that has just come in is still fading (300 ms): its colours are judged, and
  // pictured, once it is fully shown.
  await page.waitForTimeout(400);
  await shotAtOnce(page, name);
}

/**
 * The options are spread last, so a test can replace the language or locale, or add settings such
 * as shows and prepare. English runs under en-GB here, not the en-US that the session helper would
 * choose.
 */
const openSignedIn = (language, options = {}) =>
  openPage(browser(), { language, locale: language === 'zh' ? 'zh-HK' : 'en-GB', ...options });

async function openBookingMenu(page, entry) {
  await openServiceBooking(page);
  await page.getByTestId(`serviceBooking.${entry}`).click();
}

/**
 * These are compared whole with the text on screen, so a change of wording in the app must be made
 * here too. The wait text is the second half of a longer message, put together in the test that
 * uses it.
 */
const TEXTS = {
  en: {
    refused: "The service couldn't handle the request. Please try again later.",
    offline: "You're not connected. Check your connection and try again.",
    wait: 'Try again in 3 minutes.',
    retry: 'Try again',
    session: 'Your session has ended. Please sign in again.',
    offlineBar: "You're offline",
    wrong: 'Something went wrong',
  },
  zh: {
    refused: '服務暫時未能處理您的要求，請稍後再試。',
    offline: '未能連線，請檢查您的網絡連線後再試。',
    wait: '請於 3 分鐘後再試。',
    retry: '重試',
    session: '您的登入已失效，請重新登入。',
    offlineBar: '您已離線',
    wrong: '發生錯誤',
  },
};

/** Waits for a load's error view, checks its words, takes its picture, then recovers. */
async function failThenRecover(page, { view, message, picture, loaded }) {
  // The visible filter skips hidden elements with the same test id. The locator is looked up
  // afresh on each use, so the count at the end sees the screen as it is after the retry.
  const error = page.getByTestId(view).filter({ visible: true });
  await error.waitFor();
  assert.equal(
    await page.getByTestId(`${view}.message`).filter({ visible: true }).innerText(),
    message,
  );
  await shot(page, picture);
  // The fault must go before the retry is pressed, or the second load would fail like the first.
  // The picture is taken earlier, while the error still shows.
  await sandbox.clearFaults();
  await page.getByTestId(`${view}.retry.button`).filter({ visible: true }).click();
  await page.getByTestId(loaded).filter({ visible: true }).waitFor();
  assert.equal(await error.count(), 0);
}

for (const language of ['en', 'zh']) {
  const t = TEXTS[language];

  describe(`failed loads recover through "Try again" (${language})`, () => {
    it("the What's New feed after a 500 page", async () => {
      // Set before the page opens, so the feed's first load already meets the fault, even if it
      // starts ahead of the tab being opened.
      await sandbox.fault('GET /api/whats-new', 'html500');
      const page = await openSignedIn(language);
      await page.getByTestId('home.tab.whatsNew').click();
      await failThenRecover(page, {
        view: 'whatsNew.loadError',
        message: t.refused,
        picture: `failure-feed-${language}`,
        loaded: 'whatsNew.item.1',
      });
      await page.close();
    });

    it('the service menu after a dropped connection', async () => {
      await sandbox.fault('GET /api/ebooking/service-types', 'reset');
      const page = await openSignedIn(language);
      await openBookingMenu(page, 'service_menu');
      await failThenRecover(page, {
        view: 'serviceMenu.types.loadError',
        message: t.offline,
        picture: `failure-service-menu-${language}`,
        loaded: 'serviceMenu.type.0',
      });
      await page.close();
    });

    it('My Bookings after a 429, telling the wait', async () => {
      await sandbox.fault('GET /api/ebooking/booking-records', 'tooManyRequests');
      const page = await openSignedIn(language);
      await openBookingMenu(page, 'manage_booking');
      // The first sentence is in English for both languages and only the wait is translated, so
      // Chinese expects "Too many requests. 請於 3 分鐘後再試。"
      await failThenRecover(page, {
        view: 'manageBooking.loadError',
        message: `Too many requests. ${t.wait}`,
        picture: `failure-my-bookings-${language}`,
        loaded: 'manageBooking.list',
      });
      await page.close();
    });

    it('the inbox after an empty object', async () => {
      // An object where a list is expected must count as a failed load with the general message,
      // not as an empty inbox.
      await sandbox.fault('GET /api/inbox/service-bookings', 'emptyObject');
      const page = await openSignedIn(language);
      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('appbar.inbox.button').click();
      await failThenRecover(page, {
        view: 'inbox.serviceBookings.loadError',
        message: t.refused,
        picture: `failure-inbox-${language}`,
        loaded: 'inbox.serviceBookings.item.0',
      });
      await page.close();
    });
  });

  it(`an ended session is told once and ends on the sign-in screen (${language})`, async () => {
    const page = await openSignedIn(language);
    // Set after the app has opened, so the start goes through normally and the session ends on the
    // first bookings request.
    await sandbox.fault('GET /api/ebooking/booking-records', 'unauthorized');
    await openBookingMenu(page, 'manage_booking');
    const dialog = page.getByTestId('sessionEnded');
    await dialog.waitFor();
    assert.equal(await page.getByTestId('sessionEnded.message').innerText(), t.session);
    // One dialog at most, even if several requests were to find the session ended.
    assert.equal(await dialog.count(), 1);
    await shot(page, `failure-session-ended-${language}`);
    await page.getByTestId('sessionEnded.ok.button').click();
    await page.getByTestId('login.page').waitFor();
    // The stored token must be gone as well, or a reload could bring the ended session back.
    assert.equal(await page.evaluate(() => sessionStorage.getItem('secure.access_token')), null);
    await page.close();
  });

  it(`the start-up gate keeps the session after a lost connection and goes on (${language})`, async () => {
    await sandbox.fault('GET /api/app-versions', 'reset');
    // The home shell does not come up here, so openSignedIn has to wait for the gate's error
    // instead of its usual screen.
    const page = await openSignedIn(language, { shows: 'onboarding.error' });
    assert.equal(await page.getByTestId('onboarding.error.message').innerText(), t.offline);
    await shot(page, `failure-gate-${language}`);

    await sandbox.clearFaults();
    await page.getByTestId('onboarding.error.retry.button').click();
    // Reaching the home shell without signing in again shows that the lost connection did not cost
    // the member the session.
    await page.getByTestId('home.page').waitFor();
    await page.close();
  });

  it(`offline, the bar shows and the member card stays (${language})`, async () => {
    const page = await openSignedIn(language);
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.card').waitFor();

    // Cuts the connection for the whole browser context after the card has loaded, so what stays
    // on screen was fetched beforehand.
    await page.context().setOffline(true);
    await page.getByTestId('offlineBar').waitFor();
    assert.equal(await page.getByTestId('offlineBar').innerText(), t.offlineBar);
    // isVisible answers at once without waiting, which suits a card that must never have left.
    assert.equal(await page.getByTestId('profile.card').isVisible(), true);
    await shot(page, `offline-bar-${language}`);

    await page.context().setOffline(false);
    await page.getByTestId('offlineBar').waitFor({ state: 'detached' });
    await page.close();
  });

  it(`an empty feed and empty inbox tabs say so (${language})`, async () => {
    // Faults on different routes stand side by side, so all four lists can be empty in a single
    // run of the app.
    for (const route of ['/api/whats-new', '/api/whats-new/banners', '/api/inbox/promotions']) {
      await sandbox.fault(`GET ${route}`, 'emptyList');
    }
    await sandbox.fault('GET /api/inbox/service-bookings', 'emptyList');
    const page = await openSignedIn(language);
    await page.getByTestId('home.tab.whatsNew').click();
    await page.getByTestId('whatsNew.empty').waitFor();
    await shot(page, `empty-feed-${language}`);

    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('appbar.inbox.button').click();
    await page.getByTestId('inbox.serviceBookings.empty').waitFor();
    await shot(page, `empty-inbox-bookings-${language}`);
    await page.getByTestId('inbox.tab.promotions').click();
    // Waits for the visible element, so a promotions view that is present but hidden does not
    // pass.
    await page.getByTestId('inbox.promotions.empty').filter({ visible: true }).waitFor();
    await shot(page, `empty-inbox-promotions-${language}`);
    await page.close();
  });

  it(`empty favourites say so (${language})`, async () => {
    // No fault is needed: the demo member starts without favourites after the sandbox reset.
    const page = await openSignedIn(language);
    await page.getByTestId('home.tab.whatsNew').click();
    await page.getByTestId('whatsNew.favorite.button').click();
    await page.getByTestId('favorite.empty').waitFor();
    await shot(page, `empty-favourites-${language}`);
    await page.close();
  });

  it(`a page whose code fails to load is caught, and "Try again" opens it (${language})`, async () => {
    // The inbox's code (it ships with the What's New pages) cannot be fetched, as on a device
    // offline before it was first opened, or after a new release removed the chunk.
    let blocking = true;
    const page = await openSignedIn(language, {
      // prepare runs before the first navigation, so the route is in place whenever the script is
      // asked for. The pattern allows any lower-case hex hash in the file's name, as that part may
      // change from build to build.
      prepare: (opened) =>
        opened.route(/\/whatsNewPages-[0-9a-f]+\.js$/, (route) =>
          blocking ? route.abort('internetdisconnected') : route.continue(),
        ),
    });
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('appbar.inbox.button').click();

    await page.getByTestId('page.error').waitFor();
    assert.equal(await page.getByTestId('page.error.message').innerText(), t.wrong);
    await shot(page, `failure-page-code-${language}`);

    // The route handler reads this variable on each request, so changing it lets the retry through
    // without removing the route.
    blocking = false;
    await page.getByTestId('page.error.retry.button').click();
    await page.getByTestId('inbox.page').waitFor();
    await page.close();
  });
}
