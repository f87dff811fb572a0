/*
 * Logs the page's address and console output after a signed-in start and after opening a details
 * link, checking only that `home.page` appears.
 */
import { after, before, it } from 'node:test';
import { launchChromium, newPhonePage } from '../chromium.mjs';
import { sandbox, storeSession } from '../sandbox.mjs';
let browser;
before(async () => { browser = await launchChromium(); });
// `browser` is still undefined if the launch failed.
after(() => browser?.close());
it('debug', async () => {
  const page = await newPhonePage(browser, {});
  await storeSession(page, await sandbox.signIn('+852 91234567'));
  // Attached before the first `goto` to catch messages logged during loading.
  page.on('console', (m) => console.log('PAGE', m.text()));
  await page.goto(process.env.E2E_WEB_URL);
  await page.getByTestId('home.page').waitFor();
  // Five readings, from about 0 to 1200 ms, reveal address changes after `home.page` shows.
  for (let i = 0; i < 5; i++) { console.log('URL', page.url()); await page.waitForTimeout(300); }
  await page.goto(`${process.env.E2E_WEB_URL}/whats-new/details?code=3`);
  await page.getByTestId('home.page').waitFor();
  for (let i = 0; i < 5; i++) { console.log('URL', page.url()); await page.waitForTimeout(300); }
});
