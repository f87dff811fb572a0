import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { launchChromium, newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage, storeSession } from '../sandbox.mjs';

const webUrl = process.env.E2E_WEB_URL;
const DEMO_MEMBER = '+852 91234567';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(() => sandbox.reset());

async function openSignedIn(language = 'en') {
  const page = await newPhonePage(browser, { locale: language === 'zh' ? 'zh-HK' : 'en-US' });
  await storeLanguage(page, language);
  await storeSession(page, await sandbox.signIn(DEMO_MEMBER));
  await page.goto(webUrl);
  await page.getByTestId('home.page').waitFor();
  return page;
}

/** How often each screen name was reported to analytics so far. */
const screenReports = (page) =>
  page.evaluate(() => {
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
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return element.contains(hit);
  });

describe('navigation in the browser', () => {
  it('reports each screen once as it is shown', async () => {
    const page = await openSignedIn();
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.card').waitFor();
    await page.waitForTimeout(300);

    const counts = await screenReports(page);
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
    assert.equal(await tapReaches(whatsNewTab), false);
    const box = await whatsNewTab.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    answerSave();

    await page.getByTestId('profile.page').waitFor();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="profile.card.hello"]')?.textContent?.includes('Emilia'),
    );
    assert.equal(await page.getByTestId('home.whatsNew.view').count(), 0);
    await page.context().close();
  });
});
