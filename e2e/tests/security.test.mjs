/*
 * Checks the response headers of the web build and that its Content-Security-Policy does not get
 * in the app's way. The first test collects violations from before the first load, walks through
 * login, the shop frame, the profile card and the feed, and expects the collected list to be empty
 * at the end. It also looks at which browser storage holds the cached answers. The last test loads
 * the app inside a foreign page and expects the browser to refuse it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { networkSettled, newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage, storeSession } from '../sandbox.mjs';
import { sharedBrowser } from '../session.mjs';

const webUrl = process.env.E2E_WEB_URL;
const DEMO_MEMBER = '+852 91234567';

const browser = sharedBrowser();

/** Records every Content-Security-Policy violation the page reports, in the console or as events. */
async function watchPolicy(page) {
  // Returned while still empty and filled later by the console listener, so callers must read it
  // only after the visit they want to judge.
  const reported = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reported.push(message.text());
  });
  // An init script runs before the page's own scripts on each load, so early violations are heard
  // too. It writes to the console with the words the listener above filters for. One violation may
  // be listed twice, which does no harm to a check for an empty list.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  return reported;
}

describe('the web build under its Content-Security-Policy', () => {
  for (const language of ['en', 'zh']) {
    it(`loads and works through a normal visit without a violation (${language})`, async () => {
      const page = await newPhonePage(browser(), { locale: language === 'en' ? 'en-US' : 'zh-HK' });
      const violations = await watchPolicy(page);
      await storeLanguage(page, language);

      const document = await page.goto(webUrl);
      const policy = document.headers()['content-security-policy'];
      // The semicolon right after 'self' matters: a policy that listed a further script source
      // there would not match.
      assert.match(policy, /script-src 'self';/);
      assert.match(policy, /frame-ancestors 'none'/);
      assert.equal(document.headers()['x-content-type-options'], 'nosniff');
      await page.getByTestId('login.page').waitFor();

      // Signed in: the Home tab frames the shop, the Profile tab draws the member card.
      await storeSession(page, await sandbox.signIn(DEMO_MEMBER));
      // The app was first opened signed out; loading it again starts it with the session just
      // stored.
      await page.reload();
      await page.getByTestId('home.page').waitFor();
      await page.frameLocator('iframe').locator('body').waitFor();
      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('profile.card.qrCode').waitFor();
      await page.getByTestId('home.tab.whatsNew').click();
      await networkSettled(page);
      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('profile.card.qrCode').waitFor();
      // The tab fades in; the picture is taken once it is fully shown.
      await page.waitForFunction(() => {
        // An element's computed opacity does not include its ancestors' opacity, so the loop
        // climbs from the profile page to the root and waits while one of them is still fading.
        for (let node = document.querySelector('[data-testid="profile.page"]'); node;) {
          if (getComputedStyle(node).opacity !== '1') return false;
          node = node.parentElement;
        }
        return true;
      });
      await page.screenshot({ path: `e2e/out/security-profile-${language}.png` });

      assert.deepEqual(violations, []);

      // The member's answers stay with the session, never in the browser's lasting storage.
      const stored = await page.evaluate(() => ({
        local: Object.keys(localStorage),
        session: Object.keys(sessionStorage),
      }));
      assert.deepEqual(
        stored.local.filter((key) => key.includes('http_cache')),
        [],
      );
      // Without this check the one above could pass simply because nothing had been cached at all.
      assert.ok(stored.session.some((key) => key.startsWith('cache.http_cache:')));
      await page.context().close();
    });
  }

  it('cannot be framed by another page', { timeout: 30_000 }, async () => {
    const page = await newPhonePage(browser());
    // The made-up host is answered inside the browser, which gives a framing page of another
    // origin without a second server.
    await page.route('http://framer.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${webUrl}"></iframe>` }),
    );
    await page.goto('http://framer.test/');
    // The frame may still be at its initial blank address here, so the loop polls until the
    // address is an error page or an http one. If neither comes, the test's 30 second limit fails
    // it.
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    // The browser replaces a refused frame with its error page instead of the app.
    while (!/^chrome-error:|^http/.test(frame.url())) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // An http address also ends the loop, and this line is what tells a refused frame from a
    // loaded app.
    assert.match(frame.url(), /^chrome-error:/);
    await page.context().close();
  });
});
