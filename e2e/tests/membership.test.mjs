/*
 * Takes a browser page through a membership: signing in with a mobile number and a code,
 * registering a new number, editing the profile, changing the language, logging out and showing
 * the card without a network. The codes to type come from the sandbox. signIn stops once the code
 * is typed, so each caller waits for the screen it expects next, home for a known number and the
 * registration form for a new one. QR codes are read from a screenshot, which ties the check to
 * what is really drawn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expectAccessible } from '../axe.mjs';
import { newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage } from '../sandbox.mjs';
import { openSignedIn, sharedBrowser } from '../session.mjs';

const webUrl = process.env.E2E_WEB_URL;
/**
 * Without the country prefix, as the login field takes it. The sandbox wants the full form, so
 * calls to it put "+852 " in front.
 */
const DEMO_DIGITS = '91234567';
const DEMO_MEMBER_CODE = 'BM10023456';

const browser = sharedBrowser();

const shot = (page, name) => page.screenshot({ path: `e2e/out/${name}.png` });

/** A screenshot of the screen as it stands, then the accessibility check of the same screen. */
async function look(page, name) {
  await shot(page, name);
  await expectAccessible(page, name);
}

/** Signs in through the login and code screens as a member would. */
async function signIn(page, digits, language) {
  await page.getByTestId('login.page').waitFor();
  await look(page, `login-${language}`);
  await page.getByTestId('login.mobile.input').fill(digits);
  await page.getByTestId('login.continue.button').click();
  await page.getByTestId('otp.page').waitFor();
  await look(page, `otp-${language}`);
  await expectBold(page.getByTestId('otp.title'));
  // Asked for only after the code screen is up, since the tap on continue is what requests a code
  // for this number.
  const code = await sandbox.otpFor(`+852 ${digits}`);
  // The click gives the code field the focus, because keyboard.type sends its keys to whatever is
  // focused.
  await page.getByTestId('otp.code').click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Bold text asks for weight 700 and the bold cut is declared at 700, so the browser neither
 * thickens the Latin cut a second time nor leaves Chinese, drawn by a fallback font, at 400.
 */
async function expectBold(locator) {
  // The function runs in the page and can hand back only plain data, so the font faces are reduced
  // to their weights there. Quotes are stripped because a family name may be reported with them,
  // and faces that are declared but not loaded do not count.
  const { weight, boldFaceWeights } = await locator.evaluate((element) => ({
    weight: getComputedStyle(element).fontWeight,
    boldFaceWeights: [...document.fonts]
      .filter((face) => face.family.replaceAll('"', '') === 'CenturyGothic-Bold')
      .filter((face) => face.status === 'loaded')
      .map((face) => face.weight),
  }));
  assert.equal(weight, '700');
  // One loaded face at 700 is enough; the message lists the weights found, and an empty list means
  // the bold cut never loaded.
  assert.ok(boldFaceWeights.includes('700'), `bold faces: ${boldFaceWeights.join(', ')}`);
}

/** The text a QR code on screen carries. */
async function decodeQr(locator) {
  // The screenshot is decoded to RGBA pixels, the form jsQR reads. When it finds no code it
  // answers null, so the result is undefined and the caller's comparison fails without a crash
  // here.
  const png = PNG.sync.read(await locator.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

describe('membership in the browser', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-HK'],
  ]) {
    it(`lets the demo member sign in, see the card, edit the profile and log out (${language})`, async () => {
      const page = await newPhonePage(browser(), { locale });
      await storeLanguage(page, language);
      await page.goto(webUrl);
      await signIn(page, DEMO_DIGITS, language);
      await page.getByTestId('home.page').waitFor();

      await page.getByTestId('home.tab.profile').click();
      const card = page.getByTestId('profile.card');
      await card.waitFor();
      // decodeQr reads pixels, so the card gets a moment to finish appearing before the picture
      // and the decoding.
      await page.waitForTimeout(300);
      await look(page, `profile-${language}`);
      assert.equal(await decodeQr(page.getByTestId('profile.card.qrCode')), DEMO_MEMBER_CODE);

      await page.getByTestId('profile.menu.purchaseHistory').click();
      await page.getByTestId('purchaseHistory.list').waitFor();
      await page.getByTestId('purchaseHistory.order.0.heading').click();
      await page.waitForTimeout(600);
      await look(page, `purchase-history-${language}`);
      await page.getByTestId('appbar.left').getByRole('button').click();
      await page.getByTestId('profile.page').waitFor();

      await page.getByTestId('profile.edit.button').click();
      await page.getByTestId('editProfile.page').waitFor();
      await look(page, `edit-profile-${language}`);
      const firstName = page.getByTestId('editProfile.firstName.field');
      await firstName.fill('Emilia');
      await page.getByTestId('editProfile.update.button').click();
      await page.getByTestId('profile.page').waitFor();
      // Polled and not read once, because the profile page can be up before the new name is drawn
      // in the greeting.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="profile.card.hello"]')
          ?.textContent?.includes('Emilia'),
      );

      await page.getByTestId('profile.menu.settings').click();
      await page.getByTestId('settings.page').waitFor();
      await look(page, `settings-${language}`);

      // Going to another tab and back leaves the settings and brings up the profile menu, where
      // the logout entry is.
      await page.getByTestId('home.tab.home').click();
      await page.getByTestId('home.tab.profile').click();
      await page.getByTestId('profile.menu.logout').click();
      await page.getByTestId('login.page').waitFor();
      // The login screen is the only screen left: nothing behind it, no way back.
      assert.equal(await page.getByTestId('home.page').count(), 0);
      // count() includes hidden elements, so zero means the screen has left the page and is not
      // merely covered.
      assert.equal(await page.getByTestId('profile.page').count(), 0);
      await page.context().close();
    });
  }

  it('returns to the code screen of a code sent within the minute, also after a reload', async () => {
    const page = await newPhonePage(browser());
    await storeLanguage(page, 'en');
    await page.goto(webUrl);
    // Waits for the login screen first, so it works after a step back as well as after a reload.
    const continueWithNumber = async () => {
      await page.getByTestId('login.page').waitFor();
      await page.getByTestId('login.mobile.input').fill(DEMO_DIGITS);
      await page.getByTestId('login.continue.button').click();
      await page.getByTestId('otp.page').waitFor();
    };
    await continueWithNumber();
    const firstCode = await sandbox.otpFor(`+852 ${DEMO_DIGITS}`);
    await page.getByTestId('appbar.left').getByRole('button').click();

    const continueAgain = async () => {
      await continueWithNumber();
      // No refusal of the server in between: the code screen, counting on from the first send.
      assert.equal(await page.getByTestId('errorPopup').count(), 0);
      // A match array with one entry turns into its number, so "42" in the link gives 42. With no
      // digits exec answers null, which becomes 0 and fails the check below.
      const seconds = Number(/\d+/.exec(await page.getByTestId('otp.resend.link').innerText()));
      assert.ok(seconds > 0 && seconds < 60, `countdown shows ${seconds}`);
    };
    // After 1.2 seconds a countdown that runs on from the first send is below 60, whereas one
    // started anew could still show 60 and fail the strict upper bound.
    await page.waitForTimeout(1200);
    await continueAgain();
    // A reload clears the page's memory, so the second pass holds only if the earlier send is
    // remembered somewhere else.
    await page.reload();
    await continueAgain();
    // An unchanged code shows that going through the login twice more did not replace the first
    // one, which is then typed to sign in.
    assert.equal(await sandbox.otpFor(`+852 ${DEMO_DIGITS}`), firstCode);

    await page.getByTestId('otp.code').click();
    await page.keyboard.type(firstCode, { delay: 30 });
    await page.getByTestId('home.page').waitFor();
    await page.context().close();
  });

  it('switches the app to Traditional Chinese in the settings', async () => {
    const page = await newPhonePage(browser());
    await storeLanguage(page, 'en');
    await page.goto(webUrl);
    await signIn(page, DEMO_DIGITS, 'en');
    await page.getByTestId('home.tab.profile').click();
    await page.getByTestId('profile.menu.settings').click();
    await page.getByTestId('settings.language.dropdown').click();
    // The name can appear more than once while the menu is open, and Playwright refuses to click
    // several matches; the last one is taken as the menu entry.
    await page.getByText('繁體中文').last().click();
    // The tab's label lies outside the settings screen, so its change shows that the switch
    // reached the rest of the app.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="home.tab.profile"]')?.textContent?.includes('我的'),
    );
    await look(page, 'settings-switched-zh');
    await page.context().close();
  });
});

describe('registration in the browser', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['zh', 'zh-HK'],
  ]) {
    it(`signs a new number in, registers it and shows its member card (${language})`, async () => {
      // Each language needs its own number: the first run registers the one it uses, and that
      // number would no longer lead to the registration form.
      const digits = language === 'en' ? '55512345' : '55512346';
      const page = await newPhonePage(browser(), { locale });
      await storeLanguage(page, language);
      await page.goto(webUrl);
      await signIn(page, digits, language);
      await page.getByTestId('register.page').waitFor();
      await look(page, `register-${language}`);

      // The entry's test id is built from the dropdown's: "register.title.dropdown" with 1 gives
      // "register.title.dropdown.menu.item.1". The menu has to be opened first.
      const choose = async (dropdown, index) => {
        await page.getByTestId(dropdown).click();
        await page.getByTestId(`${dropdown}.menu.item.${index}`).click();
      };
      await choose('register.title.dropdown', 1);
      await page.getByTestId('register.firstName.input').fill('Wing');
      await page.getByTestId('register.lastName.input').fill('Lee');
      await page.getByTestId('register.email.input').fill(`wing.lee.${language}@example.com`);
      // The numbers are positions in the menus, not a year, a month and a day.
      await choose('register.birthYear.dropdown', 20);
      await choose('register.birthMonth.dropdown', 4);
      await choose('register.birthDay.dropdown', 9);
      await page.getByTestId('register.accept.checkbox').click();
      await look(page, `register-filled-${language}`);
      await page.getByTestId('register.submit.button').click();

      const card = page.getByTestId('profile.card');
      await card.waitFor();
      await page.waitForTimeout(300);
      await look(page, `registered-profile-${language}`);
      assert.match(await page.getByTestId('profile.card.hello').innerText(), /Wing/);
      const memberId = (await page.getByTestId('profile.card.customerId').innerText()).trim();
      // The label may end in an ASCII or a full-width colon. "ID: AB123456" splits into two pieces
      // and the last is the code; text without a colon stays whole and then has to pass the
      // pattern by itself.
      const code = memberId.split(/[:：]\s*/).pop();
      assert.match(code, /^[A-Z0-9]{6,}$/);
      // The code of a new member is not known beforehand, so the printed one and the one in the QR
      // code are checked against each other.
      assert.equal(await decodeQr(page.getByTestId('profile.card.qrCode')), code);
      await page.context().close();
    });
  }
});

describe('the member card without a network', () => {
  // The patterns accept lines such as "Last updated 4 Mar 2030 09:30" and "最後更新：2030年3月4日 09:30".
  // They fix the form only, as the moment itself changes with each run.
  for (const [language, locale, updated] of [
    ['en', 'en-US', /^Last updated \d{1,2} [A-Z][a-z]{2} \d{4} \d\d:\d\d$/],
    ['zh', 'zh-HK', /^最後更新：\d{4}年\d{1,2}月\d{1,2}日 \d\d:\d\d$/],
  ]) {
    it(`still shows the last card and its QR code once the server is gone (${language})`, async () => {
      const token = await sandbox.signIn(`+852 ${DEMO_DIGITS}`);
      const page = await openSignedIn(browser(), { language, locale, token });
      await page.getByTestId('home.tab.profile').click();
      // The card has to be shown once while the API still answers, or there would be no last card
      // to fall back on.
      await page.getByTestId('profile.card').waitFor();

      // The sandbox no longer answers: every API request is refused at the connection.
      const api = new URL(process.env.E2E_API_URL).origin;
      // Only paths under /api/ are refused, and only for this page; the test's own calls to the
      // sandbox do not pass through it.
      await page.route(`${api}/api/**`, (route) => route.abort('connectionrefused'));
      await page.getByTestId('home.tab.home').click();
      await page.getByTestId('home.tab.profile').click();

      await page.getByTestId('profile.card.qrCode').waitFor();
      // Waits until the line has text, since the element may be missing or empty at first, and
      // answers a handle to that text.
      const line = await page.waitForFunction(
        () => document.querySelector('[data-testid="profile.card.updated"]')?.textContent,
      );
      assert.match((await line.jsonValue()).trim(), updated);
      // The tab's fade-in has to end before the code can be read off the screen.
      await page.waitForTimeout(500);
      await shot(page, `profile-offline-${language}`);
      assert.equal(await decodeQr(page.getByTestId('profile.card.qrCode')), DEMO_MEMBER_CODE);
      await page.context().close();
    });
  }
});
