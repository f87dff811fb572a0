import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { launchChromium, newPhonePage } from '../chromium.mjs';

const webUrl = process.env.E2E_WEB_URL;
const uatUrl = process.env.E2E_UAT_WEB_URL;

let browser;
before(async () => {
  browser = await launchChromium();
});
after(() => browser?.close());

async function ribbonOf(page) {
  const banner = page.getByTestId('flavor.banner');
  await banner.waitFor();
  return banner.evaluate((el) => {
    const ribbon = el.firstElementChild;
    const box = el.getBoundingClientRect();
    return {
      text: el.textContent,
      color: getComputedStyle(ribbon).backgroundColor,
      left: box.left,
      top: box.top,
    };
  });
}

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
      assert.deepEqual([size.width, size.height], [390, 844]);
      await page.screenshot({ path: `e2e/out/startup-${language}.png` });
      await page.context().close();
    });
  }

  it('shows the orange DEV ribbon at the top-start corner of a dev build', async () => {
    const page = await newPhonePage(browser);
    await page.goto(webUrl);
    assert.deepEqual(await ribbonOf(page), {
      text: 'DEV',
      color: 'rgb(255, 152, 0)',
      left: 0,
      top: 0,
    });
    await expectAccessible(page, 'dev build');
    await page.context().close();
  });

  it('shows the blue UAT ribbon at the top-start corner of a uat build', async () => {
    const page = await newPhonePage(browser);
    await page.goto(uatUrl);
    assert.deepEqual(await ribbonOf(page), {
      text: 'UAT',
      color: 'rgb(33, 150, 243)',
      left: 0,
      top: 0,
    });
    await page.screenshot({ path: 'e2e/out/startup-uat-banner.png' });
    await expectAccessible(page, 'uat build');
    await page.context().close();
  });
});
