/*
 * Checks the first screen at phone size: the root element fills the viewport, and the DEV and UAT
 * builds each carry their own tag at the top. The two builds are served from separate addresses.
 * One browser is launched for the whole file, and each test opens and closes its own page in it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { launchChromium, networkSettled, newPhonePage } from '../chromium.mjs';
import { controlsUnderFlavorBanner, flavorBannerOf } from '../flavorBanner.mjs';

const webUrl = process.env.E2E_WEB_URL;
const uatUrl = process.env.E2E_UAT_WEB_URL;

let browser;
before(async () => {
  browser = await launchChromium();
});
// The optional call covers a failed launch, where no browser was ever assigned.
after(() => browser?.close());

describe('start-up at phone size', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-HK'],
  ]) {
    it(`draws the root in ${language}`, async () => {
      const page = await newPhonePage(browser, { locale });
      await page.goto(webUrl);
      await page.getByTestId('app.root').waitFor();
      const size = await page.getByTestId('app.root').boundingBox();
      // The root must cover the whole 390 by 844 phone page, with no gap and no overflow.
      assert.deepEqual([size.width, size.height], [390, 844]);
      await page.screenshot({ path: `e2e/out/startup-${language}.png` });
      await page.context().close();
    });
  }

  for (const [flavor, url, color] of [
    ['DEV', () => webUrl, 'rgb(255, 152, 0)'],
    ['UAT', () => uatUrl, 'rgb(33, 150, 243)'],
  ]) {
    it(`shows the ${flavor} tag in the middle of the top edge, over no control`, async () => {
      const page = await newPhonePage(browser);
      await page.goto(url());
      const { text, color: shown, box } = await flavorBannerOf(page);
      assert.deepEqual([text, shown, box.top], [flavor, color, 0]);
      // For a centred box the left and right edges add up to the page's width: 120 and 270 give
      // 390. The tolerance allows for fractions of a pixel.
      assert.ok(Math.abs(box.left + box.right - 390) < 1, `centred: ${box.left}–${box.right}`);
      // Controls that appear late would be missed if the overlap were measured before loading has
      // settled.
      await networkSettled(page);
      assert.deepEqual(await controlsUnderFlavorBanner(page), []);
      await page.screenshot({ path: `e2e/out/startup-${flavor.toLowerCase()}-banner.png` });
      await expectAccessible(page, `${flavor.toLowerCase()} build`);
      await page.context().close();
    });
  }
});
