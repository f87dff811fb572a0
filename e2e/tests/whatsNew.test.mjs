import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { launchChromium, networkSettled, newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage, storeSession } from '../sandbox.mjs';

const webUrl = process.env.E2E_WEB_URL;
const DEMO_MEMBER = '+852 91234567';

let browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());
beforeEach(() => sandbox.reset());

async function openWhatsNew(language = 'en') {
  const page = await newPhonePage(browser, { locale: language === 'zh' ? 'zh-HK' : 'en-US' });
  await storeLanguage(page, language);
  await storeSession(page, await sandbox.signIn(DEMO_MEMBER));
  await page.goto(webUrl);
  await page.getByTestId('home.page').waitFor();
  await page.getByTestId('home.tab.whatsNew').click();
  await page.getByTestId('whatsNew.item.1').waitFor();
  // Let the pictures arrive before a screenshot.
  await networkSettled(page);
  return page;
}

const shownItemIds = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="whatsNew.item."]')]
      .map((element) => element.getAttribute('data-testid'))
      .filter((id) => /^whatsNew\.item\.\d+$/.test(id))
      .map((id) => Number(id.split('.')[2])),
  );

/** Picks a category from the dropdown; `checkMenu` names the open menu for the axe check. */
async function pickCategory(page, name, checkMenu) {
  await page.getByTestId('whats-new-categories').click();
  const menu = page.getByTestId('whats-new-categories.menu');
  await menu.waitFor();
  if (checkMenu) await expectAccessible(page, checkMenu);
  await menu.getByText(name, { exact: true }).click();
}

describe("What's New in the browser", () => {
  for (const language of ['en', 'zh']) {
    it(`shows the feed with highlights and narrows it to a category (${language})`, async () => {
      const page = await openWhatsNew(language);
      await page.getByTestId('whatsNew.highlights').waitFor();
      assert.ok((await shownItemIds(page)).length >= 4);
      await page.screenshot({ path: `e2e/out/whats-new-feed-${language}.png` });
      await expectAccessible(page, `What's New feed (${language})`);
      // The browser names an entry by all it shows: title, category, date and badge.
      assert.match(
        await page.getByTestId('whatsNew.item.1').ariaSnapshot(),
        language === 'en'
          ? /button "Summer Glow Offer: 20% off Hydra Glow Limited Offer \d{1,2} [A-Z][a-z]{2} \d{4} NEW"/
          : /button "夏日亮澤優惠：水漾亮澤系列八折 限時優惠 \d{4}年\d{1,2}月\d{1,2}日 新"/,
      );

      await pickCategory(
        page,
        language === 'en' ? 'Limited Offer' : '限時優惠',
        `What's New category menu (${language})`,
      );
      await page.getByTestId('whatsNew.item.2').waitFor({ state: 'detached' });
      const narrowed = await shownItemIds(page);
      assert.deepEqual(narrowed.slice(0, 3), [1, 4, 7]);
      // Only the first banner belongs to the limited offer.
      assert.equal(
        await page.getByTestId('whatsNew.highlights.dots').evaluate((e) => e.children.length),
        1,
      );
      await networkSettled(page);
      await page.screenshot({ path: `e2e/out/whats-new-narrowed-${language}.png` });
      await expectAccessible(page, `What's New narrowed feed (${language})`);
      await page.context().close();
    });
  }

  it('opening an unread entry removes its badge', async () => {
    const page = await openWhatsNew();
    await page.getByTestId('whatsNew.item.2.new').waitFor();
    await page.getByTestId('whatsNew.item.2').click();
    await page.getByTestId('page.whatsNewDetails').waitFor();
    await page.getByTestId('appbar').getByRole('button').first().click();
    await page.getByTestId('whatsNew.item.2').waitFor();
    assert.equal(await page.getByTestId('whatsNew.item.2.new').count(), 0);
    assert.equal(await page.getByTestId('whatsNew.item.4.new').count(), 1);
    await page.context().close();
  });

  for (const language of ['en', 'zh']) {
    it(`shows a details page with its picture, body, a playing muted video and sections (${language})`, async () => {
      const page = await openWhatsNew(language);
      await page.getByTestId('whatsNew.item.3').click();
      await page.getByTestId('page.whatsNewDetails').waitFor();
      const video = page.locator('[data-testid="whatsNewDetails.video.0"] video');
      await video.waitFor();
      await page.waitForFunction(
        () => {
          const element = document.querySelector('[data-testid="whatsNewDetails.video.0"] video');
          return element && !element.paused && element.muted && element.currentTime > 0;
        },
        undefined,
        { timeout: 15000 },
      );
      await page
        .getByTestId('whatsNewDetails.top.html')
        .getByText(/colours|色彩/)
        .waitFor();
      await page.getByTestId('whatsNewDetails.section.1.text').waitFor();
      await page.screenshot({ path: `e2e/out/whats-new-details-video-${language}.png` });
      await expectAccessible(page, `What's New details with video (${language})`);

      // One volume tap sounds every video of the page.
      await page.getByTestId('whatsNewDetails.video.0.volume').click();
      await page.getByTestId('whatsNewDetails.video.0.sounding').waitFor();
      await page.context().close();
    });
  }

  for (const language of ['en', 'zh']) {
    it(`the star adds an item to the favourites and a second tap removes it (${language})`, async () => {
      const page = await openWhatsNew(language);
      await page.getByTestId('whatsNew.item.1').click();
      await page.getByTestId('whatsNewDetails.picture.0').waitFor();
      await page.getByTestId('whatsNewDetails.section.4.text').waitFor();
      await networkSettled(page);
      await expectAccessible(page, `What's New details with pictures (${language})`);
      await page.getByTestId('whatsNewDetails.favorite').click();
      await page.getByTestId('whatsNewDetails.favorite.on').waitFor();
      await page.getByTestId('appbar').getByRole('button').first().click();
      await page.getByTestId('whatsNew.favorite.button').click();
      await page.getByTestId('favorite.item.1').waitFor();
      await networkSettled(page);
      await page.screenshot({ path: `e2e/out/whats-new-favourites-${language}.png` });
      await expectAccessible(page, `favourites (${language})`);

      await page.getByTestId('favorite.item.1').click();
      await page.getByTestId('whatsNewDetails.favorite.on').click();
      await page.getByTestId('whatsNewDetails.favorite.off').waitFor();
      await page.getByTestId('appbar').getByRole('button').first().click();
      await page.getByTestId('favorite.empty').waitFor();
      await expectAccessible(page, `empty favourites (${language})`);
      await page.context().close();
    });
  }

  it('shares a short link that leads to the item', async () => {
    const page = await openWhatsNew();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: webUrl,
    });
    await page.evaluate(() => {
      // Headless Chromium has no share sheet; the copied text is what would be shared.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await page.getByTestId('whatsNew.item.5').click();
    await page.getByTestId('whatsNewDetails.share').click();
    const shared = await page.waitForFunction(async () => {
      const text = await navigator.clipboard.readText().catch(() => '');
      return /https?:\/\/\S+\/l\/\w+/.test(text) ? text : null;
    });
    const text = await shared.jsonValue();
    assert.match(text, /^Discover what's new at Belmora: http:\/\/127\.0\.0\.1:\d+\/l\/\w{8}$/);
    const shortLink = text.slice(text.indexOf('http'));
    const followed = await fetch(shortLink, { redirect: 'manual' });
    assert.equal(followed.status, 302);
    assert.equal(followed.headers.get('location'), `${webUrl}/whats-new/details?code=5`);
    await page.context().close();
  });
});
