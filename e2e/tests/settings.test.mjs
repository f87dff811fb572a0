/*
 * Checks the push notification switch on the settings page for the two answers a browser can give:
 * allowed and blocked. openSettings fixes the permission while the page is being prepared, then
 * walks through the profile tab to the settings. The tests then read the switch's state, its look
 * and the hint that a tap brings up, in both languages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { controlsUnderFlavorBanner } from '../flavorBanner.mjs';
import { openSignedIn, sharedBrowser } from '../session.mjs';

const webUrl = process.env.E2E_WEB_URL;
/**
 * Anchored at the start only, so the instructions that follow the first sentence may change
 * freely.
 */
const HINTS = {
  en: /^Your browser decides whether this site may send notifications/,
  zh: /^此網站能否發送通知由瀏覽器決定/,
};

const browser = sharedBrowser();

/** Opens the settings page of a signed-in member with the browser's notification permission. */
async function openSettings(language, permission) {
  const page = await openSignedIn(browser(), {
    language,
    // The permission has to be in place before the app loads, because an init script only affects
    // documents opened after it is added.
    prepare: async (opened) => {
      if (permission === 'granted') {
        await opened.context().grantPermissions(['notifications'], { origin: webUrl });
      } else {
        // A browser where the member has blocked the site; nothing can ask again.
        await opened.addInitScript(() => {
          // The browser exposes permission as a getter without a setter, so a plain assignment
          // would change nothing and the property is redefined instead.
          Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
          Notification.requestPermission = async () => 'denied';
        });
      }
    },
  });
  await page.getByTestId('home.tab.profile').click();
  await page.getByTestId('profile.menu.settings').click();
  await page.getByTestId('settings.page').waitFor();
  return page;
}

/**
 * The name pattern covers both languages, so one locator serves every run.
 */
const pushSwitch = (page) => page.getByRole('switch', { name: /Push Notifications|推送通知/ });

describe('the push switch in the browser', () => {
  for (const language of ['en', 'zh']) {
    it(`is on with a black thumb while notifications are allowed (${language})`, async () => {
      const page = await openSettings(language, 'granted');
      // The colour is examined only after the switch reports itself on.
      await page.waitForFunction(() => document.querySelector('[role="switch"]')?.checked === true);
      // The browser's switch draws its thumb as the control's second part; its colour fades in.
      const black = 'rgb(0, 0, 0)';
      // This function is sent to the page as source text and cannot see the test's variables, so
      // the colour is passed in as an argument.
      const thumbIs = (colour) =>
        getComputedStyle(document.querySelector('[role="switch"]').parentElement.children[1])
          .backgroundColor === colour;
      // A timeout is swallowed here so that the assertion below reports the failure with its own
      // message.
      await page.waitForFunction(thumbIs, black, { timeout: 3000 }).catch(() => undefined);
      assert.ok(await page.evaluate(thumbIs, black), 'the thumb is black');
      assert.deepEqual(await controlsUnderFlavorBanner(page), []);
      await page.screenshot({ path: `e2e/out/settings-push-on-${language}.png` });
      await expectAccessible(page, `settings with push on (${language})`);
      await page.context().close();
    });

    it(`says how to allow notifications when the browser blocks them (${language})`, async () => {
      const page = await openSettings(language, 'denied');
      // The hint must be absent first, which shows that the tap is what brings it up.
      assert.equal(await page.getByTestId('settings.pushNotification.browserHint').count(), 0);

      await pushSwitch(page).click();

      const hint = page.getByTestId('settings.pushNotification.browserHint');
      await hint.waitFor();
      assert.match(await hint.innerText(), HINTS[language]);
      // A refused request must leave the switch off, not showing a permission the browser never
      // gave.
      assert.equal(await pushSwitch(page).isChecked(), false);
      await page.screenshot({ path: `e2e/out/settings-push-blocked-${language}.png` });
      await expectAccessible(page, `settings with push blocked (${language})`);
      await page.context().close();
    });
  }
});
