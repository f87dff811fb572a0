/*
 * Follows the app from its start-up gate to the screen it should lead to: the login route, a
 * forced update prompt, an optional one, or the home shell. The outcome depends on what is
 * prepared before the page opens, namely the sandbox's version policy, the stored language and a
 * stored session. openApp does the browser's share of that preparation and then loads the app. The
 * spinner test does these steps itself, because it must hold back the version check before the
 * first load.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage, storeSession } from '../sandbox.mjs';
import { sharedBrowser } from '../session.mjs';

const webUrl = process.env.E2E_WEB_URL;
const DEMO_MEMBER = '+852 91234567';
const languages = [
  ['en', 'en-US'],
  ['zh', 'zh-HK'],
];

const browser = sharedBrowser();

/**
 * Language and session are stored before the app is opened, so its first load already finds them.
 * Without a token the app starts signed out.
 */
async function openApp(language, locale, { token } = {}) {
  const page = await newPhonePage(browser(), { locale });
  await storeLanguage(page, language);
  if (token) await storeSession(page, token);
  await page.goto(webUrl);
  return page;
}

describe('the start-up gate in the browser', () => {
  for (const [language, locale] of languages) {
    it(`shows its spinner, then leaves for the login route on a fresh start (${language})`, async () => {
      const page = await newPhonePage(browser(), { locale });
      await storeLanguage(page, language);
      // The version check answers late, so the gate is seen while it waits.
      let answerVersions;
      // Keeps the promise's resolver outside, so the test decides when the version check may
      // proceed. Once resolved the promise stays so, and later requests pass without waiting.
      const versionsHeld = new Promise((resolve) => (answerVersions = resolve));
      await page.route('**/api/app-versions**', async (route) => {
        await versionsHeld;
        await route.continue();
      });
      await page.goto(webUrl);
      await page.getByTestId('onboarding.page').waitFor();
      await page.getByTestId('loading.spinner').waitFor();
      await page.screenshot({ path: `e2e/out/gate-spinner-${language}.png` });
      await expectAccessible(page, `gate (${language})`);
      // Released only after the picture and the accessibility check, since the gate could
      // otherwise leave in the middle of them.
      answerVersions();
      await page.getByTestId('login.page').waitFor();
      // Shows that the gate was removed from the page and is not merely lying under the login
      // screen.
      assert.equal(await page.getByTestId('onboarding.page').count(), 0);
      await page.screenshot({ path: `e2e/out/gate-left-${language}.png` });
      await page.context().close();
    });

    it(`keeps a forced update prompt on screen (${language})`, async () => {
      // Minimum and latest are both 2.0.0, so an older build is unsupported and gets the prompt it
      // cannot put off. The optional case below keeps the minimum at 1.0.0 and raises only the
      // latest, to 1.1.0.
      await sandbox.setVersionPolicy({
        latest_version: '2.0.0',
        minimum_supported_version: '2.0.0',
        release_notes: { en: '<p>A fresh member card.</p>', zh: '<p>全新會員卡。</p>' },
      });
      const page = await openApp(language, locale);
      const prompt = page.getByTestId('forceUpdateDialog');
      await prompt.waitFor();
      assert.match(await prompt.innerText(), /2\.0\.0/);
      // The release notes' renderer loads on first use.
      await prompt.getByText(language === 'en' ? 'A fresh member card.' : '全新會員卡。').waitFor();
      await page.screenshot({ path: `e2e/out/gate-force-update-${language}.png` });
      await expectAccessible(page, `forced update prompt (${language})`);
      await page.context().close();
    });

    it(`offers an optional update and goes on to the home shell later (${language})`, async () => {
      await sandbox.setVersionPolicy({
        latest_version: '1.1.0',
        minimum_supported_version: '1.0.0',
        release_notes: { en: '<p>Faster booking.</p>', zh: '<p>預約更快。</p>' },
      });
      // A session is stored here so that putting the update off leads to the home shell and not to
      // the login route.
      const page = await openApp(language, locale, { token: await sandbox.signIn(DEMO_MEMBER) });
      await page.getByTestId('updateDialog').waitFor();
      assert.match(await page.getByTestId('updateDialog').innerText(), /1\.1\.0/);
      await page.screenshot({ path: `e2e/out/gate-optional-update-${language}.png` });
      await expectAccessible(page, `optional update prompt (${language})`);
      // The home page is awaited only after this tap, as the prompt comes first.
      await page.getByTestId('updateDialog.later.button').click();
      await page.getByTestId('home.page').waitFor();
      await page.context().close();
    });

    it(`opens the home shell on the Home tab with a stored session (${language})`, async () => {
      const page = await openApp(language, locale, { token: await sandbox.signIn(DEMO_MEMBER) });
      await page.getByTestId('home.page').waitFor();
      const frame = page.frameLocator('iframe');
      await frame.locator('body').waitFor();
      assert.match(await frame.locator('body').innerText(), /Belmora/i);
      // Looks at the shell's own document only; querySelector does not reach into the iframe,
      // whose content was checked above.
      await page.waitForFunction(() => !document.querySelector('[data-testid="loading.spinner"]'));
      const tabs = await page.getByRole('tablist').innerText();
      // Counts the tab labels by their lines of text. Empty lines are dropped first: "A\nB\n\nC"
      // splits into four parts and counts as 3.
      assert.equal(tabs.split('\n').filter(Boolean).length, 3);
      // Both attributes are read, so a tab bar that marked two tabs as selected would fail.
      assert.equal(await page.getByTestId('home.tab.home').getAttribute('aria-selected'), 'true');
      assert.equal(
        await page.getByTestId('home.tab.profile').getAttribute('aria-selected'),
        'false',
      );
      await page.screenshot({ path: `e2e/out/home-shell-${language}.png` });
      await expectAccessible(page, `home shell (${language})`);
      await page.context().close();
    });
  }
});
