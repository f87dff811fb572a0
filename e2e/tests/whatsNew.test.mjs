/*
 * Exercises the What's New feed, its highlights, details pages, favourites and sharing in a real
 * browser. All tests but one start in openWhatsNew, which signs a member in, opens the tab and
 * waits for the pictures; the exception signs two members in through the app's screens to compare
 * what each sees. Where a test needs unusual content, alterItem rewrites one item of the sandbox's
 * answer on its way to the page. Checks look at what is shown, at computed styles and at
 * accessibility.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from '../axe.mjs';
import { networkSettled, newPhonePage } from '../chromium.mjs';
import { sandbox, storeLanguage } from '../sandbox.mjs';
import { openSignedIn, sharedBrowser } from '../session.mjs';

const webUrl = process.env.E2E_WEB_URL;
const DEMO_MEMBER = '+852 91234567';
/**
 * Signs in after DEMO_MEMBER on the same page, to show that nothing carries over between members.
 */
const OTHER_MEMBER = '+852 98765432';

const browser = sharedBrowser();

/**
 * `prepare` is handed on to openSignedIn, so routes such as alterItem's can be in place before the
 * feed is asked for.
 */
async function openWhatsNew(language = 'en', { member = DEMO_MEMBER, prepare } = {}) {
  const page = await openSignedIn(browser(), { language, member, prepare });
  await page.getByTestId('home.tab.whatsNew').click();
  await page.getByTestId('whatsNew.item.1').waitFor();
  // Let the pictures arrive before a screenshot.
  await networkSettled(page);
  return page;
}

/** Signs `mobile` in through the login and code screens, as a member would. */
async function signInThroughApp(page, mobile) {
  await page.getByTestId('login.page').waitFor();
  // Drops the country code with its space, five characters: "+852 91234567" becomes "91234567".
  await page.getByTestId('login.mobile.input').fill(mobile.slice(5));
  await page.getByTestId('login.continue.button').click();
  await page.getByTestId('otp.page').waitFor();
  // Asked for only once the code screen is showing, when the code has been requested for this
  // number.
  const code = await sandbox.otpFor(mobile);
  await page.getByTestId('otp.code').click();
  // Goes to whatever has the focus, hence the click on the code field first.
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('home.page').waitFor();
}

/** Serves item `id` changed by `change` wherever the feed's answers hold it. */
function alterItem(id, change) {
  // Returns a function that takes the page, the shape openWhatsNew expects as `prepare`. The
  // pattern matches the feed's address with or without a query, but not longer paths below it.
  return (page) =>
    page.route(/\/api\/whats-new(\?|$)/, async (route) => {
      // The sandbox still gives the answer, so everything but the altered fields stays as it is
      // served.
      const response = await route.fetch();
      const items = await response.json();
      // `change` receives the original item and returns only the fields to replace. The order of
      // the list and the other items are kept.
      const json = items.map((item) => (item.id === id ? { ...item, ...change(item) } : item));
      await route.fulfill({ response, json });
    });
}

/**
 * Lists the item numbers in page order. The second pattern keeps "whatsNew.item.2" but drops parts
 * such as "whatsNew.item.2.new", which would otherwise count an item twice.
 */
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
  // Checked before the choice is made, while the menu is still open.
  if (checkMenu) await expectAccessible(page, checkMenu);
  // The exact match keeps a longer text that merely contains the name from being picked.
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
      // Item 2 leaving the page is the sign that the filter has taken effect; reading the numbers
      // sooner could still give the full feed.
      await page.getByTestId('whatsNew.item.2').waitFor({ state: 'detached' });
      const narrowed = await shownItemIds(page);
      // Only the first three are compared, so further matching items may follow them.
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

  it('pages the highlights when a mouse drags them, and opens one on a click', async () => {
    const page = await openWhatsNew();
    const dots = page.getByTestId('whatsNew.highlights.dots');
    const box = await page.getByTestId('whatsNew.highlights.pager').boundingBox();
    // All gestures use one height, a third of the way down the pager, so only the horizontal
    // movement differs.
    const y = box.y + box.height / 3;
    // Moves in eight steps between press and release, so the page sees a continuous drag and not a
    // single jump.
    const drag = async (fromX, toX) => {
      await page.mouse.move(fromX, y);
      await page.mouse.down();
      await page.mouse.move(toX, y, { steps: 8 });
      await page.mouse.up();
    };

    // Pulls the strip 200 pixels to the left, far enough to turn from the first banner to the
    // second.
    await drag(box.x + 300, box.x + 100);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="whatsNew.highlights.dots"]')
          ?.getAttribute('aria-valuenow') === '2',
    );
    // Let the strip settle: a click on the way would have opened the page under it.
    await page.waitForTimeout(600);
    // The release at the end of a drag must not count as a click on the banner.
    assert.equal(await page.getByTestId('page.whatsNewDetails').count(), 0);
    assert.equal(await dots.getAttribute('aria-valuenow'), '2');

    // Only 70 pixels in the other direction, too short to turn back, so the strip must return to
    // the second banner.
    await drag(box.x + 100, box.x + 170);
    await page.waitForTimeout(600);
    assert.equal(await dots.getAttribute('aria-valuenow'), '2', 'a short drag keeps the page');
    assert.equal(await page.getByTestId('page.whatsNewDetails').count(), 0);

    // A press without movement does open the banner, which also shows that the zero counts above
    // were not due to a banner that never opens.
    await page.mouse.click(box.x + 200, y);
    await page.getByTestId('page.whatsNewDetails').waitFor();
    await page.context().close();
  });

  it('opening an unread entry removes its badge', async () => {
    const page = await openWhatsNew();
    await page.getByTestId('whatsNew.item.2.new').waitFor();
    await page.getByTestId('whatsNew.item.2').click();
    await page.getByTestId('page.whatsNewDetails').waitFor();
    // The first button of the app bar leads back to the feed.
    await page.getByTestId('appbar').getByRole('button').first().click();
    await page.getByTestId('whatsNew.item.2').waitFor();
    assert.equal(await page.getByTestId('whatsNew.item.2.new').count(), 0);
    // Item 4 was not opened and keeps its badge, so only the opened entry was marked as read.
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
      // The options are the third argument, so the unused second one has to be filled with
      // undefined for the longer timeout to apply.
      await page.waitForFunction(
        () => {
          // A video can be unpaused and still show nothing, so the playing position must also have
          // moved past zero.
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
      // This marker appears once the tap has turned the sound on.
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
      // Goes back to the feed first, because the button that opens the favourites is there.
      await page.getByTestId('appbar').getByRole('button').first().click();
      await page.getByTestId('whatsNew.favorite.button').click();
      await page.getByTestId('favorite.item.1').waitFor();
      await networkSettled(page);
      await page.screenshot({ path: `e2e/out/whats-new-favourites-${language}.png` });
      await expectAccessible(page, `favourites (${language})`);

      await page.getByTestId('favorite.item.1').click();
      // Clicking the star by its "on" name waits until the reopened page shows it lit, so this
      // also proves that the favourite was remembered.
      await page.getByTestId('whatsNewDetails.favorite.on').click();
      await page.getByTestId('whatsNewDetails.favorite.off').waitFor();
      await page.getByTestId('appbar').getByRole('button').first().click();
      // Item 1 was the only favourite, so removing it must leave the empty state and not a stale
      // entry.
      await page.getByTestId('favorite.empty').waitFor();
      await expectAccessible(page, `empty favourites (${language})`);
      await page.context().close();
    });
  }

  for (const language of ['en', 'zh']) {
    it(`draws a square top picture square across the page (${language})`, async () => {
      // Puts item 2's own square image in the place of its banner, which gives a square top
      // picture without extra test data.
      const page = await openWhatsNew(language, {
        prepare: alterItem(2, (item) => ({ banner_image: item.square_image })),
      });
      await page.getByTestId('whatsNew.item.2').click();
      const picture = page.getByTestId('whatsNewDetails.picture.0');
      await picture.waitFor();
      await networkSettled(page);
      // The box may change its shape while the picture loads, so this waits until height and width
      // differ by less than a pixel. A missing element yields no value and keeps the wait going.
      await page.waitForFunction(() => {
        const box = document
          .querySelector('[data-testid="whatsNewDetails.picture.0"]')
          ?.getBoundingClientRect();
        return box && Math.abs(box.height - box.width) < 1;
      });
      const box = await picture.boundingBox();
      // 390 is the full width of the phone page, so the picture must reach both edges, and the
      // same height makes it square.
      assert.equal(Math.round(box.width), 390);
      assert.equal(Math.round(box.height), 390);
      await page.screenshot({ path: `e2e/out/whats-new-details-square-${language}.png` });
      await expectAccessible(page, `What's New details with a square picture (${language})`);
      await page.context().close();
    });
  }

  it('keeps a hostile inline style inside the body, with its text colour and weight', async () => {
    // If all of this style were kept, the paragraph would cover the whole screen. The colour and
    // the weight at its end are the two parts that must survive.
    const hostile =
      '<p style="position:fixed; top:0; left:0; width:100%; height:100%; z-index:99; ' +
      'background-color:#000; color:#E33636; font-weight:bold">Covering text</p>';
    // The same text is set for both languages, so the result does not depend on which one is read.
    const page = await openWhatsNew('en', {
      prepare: alterItem(2, () => ({ detail: { en: hostile, zh: hostile } })),
    });
    await page.getByTestId('whatsNew.item.2').click();
    const text = page.getByText('Covering text');
    await text.waitFor();

    const body = await page.getByTestId('whatsNewDetails.top.html').boundingBox();
    const box = await text.boundingBox();
    // The paragraph must lie within the body's top and bottom edges; half a pixel is allowed for
    // fractional layout.
    assert.ok(box.y >= body.y && box.y + box.height <= body.y + body.height + 0.5);
    // A height of 100% would be hundreds of pixels, while a single line of text stays well below
    // 60.
    assert.ok(box.height < 60, `the paragraph is ${box.height} high`);
    const look = await text.evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, weight: style.fontWeight };
    });
    // The browser reports computed values: #E33636 becomes 227, 54, 54, since hex E3 is 227 and 36
    // is 54, and bold becomes 700.
    assert.deepEqual(look, { color: 'rgb(227, 54, 54)', weight: '700' });
    // The buttons below stay where a tap reaches them.
    const share = page.getByTestId('whatsNewDetails.share');
    const target = await share.boundingBox();
    // Asks the browser for the topmost element at the centre of the share button. It may be an
    // icon or label inside the button, so closest climbs to the button itself.
    const reached = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="whatsNewDetails.share"]') !== null,
      { x: target.x + target.width / 2, y: target.y + target.height / 2 },
    );
    assert.ok(reached);
    await page.screenshot({ path: 'e2e/out/whats-new-details-hostile-style-en.png' });
    await page.context().close();
  });

  it("shows member B none of member A's favourites or read marks on the same browser", async () => {
    // Both members use this one page, so whatever the first leaves in the browser's storage is
    // still there for the second.
    const page = await newPhonePage(browser(), { locale: 'en-US' });
    await storeLanguage(page, 'en');
    await page.goto(webUrl);
    await signInThroughApp(page, DEMO_MEMBER);
    await page.getByTestId('home.tab.whatsNew').click();
    await page.getByTestId('whatsNew.item.1').click();
    await page.getByTestId('whatsNewDetails.favorite').click();
    await page.getByTestId('whatsNewDetails.favorite.on').waitFor();
    await page.getByTestId('appbar').getByRole('button').first().click();
    await page.getByTestId('whatsNew.item.1').waitFor();
    // The first member has now both a favourite and a read item, the two things the second must
    // not see.
    assert.equal(await page.getByTestId('whatsNew.item.1.new').count(), 0);

    await page.getByTestId('home.tab.profile').click();
    // Leaves through the app's own logout, so anything the app clears or keeps at that point is
    // part of the test.
    await page.getByTestId('profile.menu.logout').click();
    await signInThroughApp(page, OTHER_MEMBER);
    await page.getByTestId('home.tab.whatsNew').click();
    // The badge is back on item 1, so the read mark belongs to the first member alone.
    await page.getByTestId('whatsNew.item.1.new').waitFor();
    await page.getByTestId('whatsNew.favorite.button').click();
    await page.getByTestId('favorite.empty').waitFor();
    await page.screenshot({ path: 'e2e/out/whats-new-favourites-other-member-en.png' });

    await page.context().close();
  });

  it('shares a short link that leads to the item', async () => {
    const page = await openWhatsNew();
    // Writing is for the app's copy and reading for the test's look at the result; the grant is
    // limited to the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: webUrl,
    });
    await page.evaluate(() => {
      // Headless Chromium has no share sheet; the copied text is what would be shared.
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await page.getByTestId('whatsNew.item.5').click();
    await page.getByTestId('whatsNewDetails.share').click();
    // Copying finishes some time after the tap, so the clipboard is polled until it holds a short
    // link.
    const shared = await page.waitForFunction(async () => {
      // A failed read counts as empty text, which keeps the polling going and does not end the
      // test.
      const text = await navigator.clipboard.readText().catch(() => '');
      return /https?:\/\/\S+\/l\/\w+/.test(text) ? text : null;
    });
    // waitForFunction gives a handle to the value in the page; this fetches the text itself.
    const text = await shared.jsonValue();
    // Checks the whole shared text: the sentence, the local address and a code of exactly eight
    // characters.
    assert.match(text, /^Discover what's new at Belmora: http:\/\/127\.0\.0\.1:\d+\/l\/\w{8}$/);
    // The link ends the text, so everything from "http" on is the address.
    const shortLink = text.slice(text.indexOf('http'));
    // Redirects are not followed, so the 302 and its target can be read instead of the page behind
    // it.
    const followed = await fetch(shortLink, { redirect: 'manual' });
    assert.equal(followed.status, 302);
    // The code in the target is the number of the opened item, 5.
    assert.equal(followed.headers.get('location'), `${webUrl}/whats-new/details?code=5`);
    // Nothing else shows that the link went to the clipboard.
    const note = page.getByTestId('whatsNewDetails.linkCopied');
    assert.equal(await note.innerText(), 'Link copied');
    const noteBox = await note.boundingBox();
    const tabBar = await page.getByTestId('home.tab.home').boundingBox();
    // The note must start below the page's top edge and end above the tab bar; being in the
    // document alone would not prove that it can be seen.
    assert.ok(noteBox.y > 0 && noteBox.y + noteBox.height <= tabBar.y, 'the note is in view');
    await page.screenshot({ path: 'e2e/out/whats-new-link-copied-en.png' });
    await expectAccessible(page, "What's New link copied (en)");
    await page.context().close();
  });

  it('says the link was copied in Chinese too', async () => {
    const page = await openWhatsNew('zh');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: webUrl,
    });
    // Without a share function the app copies the link, as in the test before.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByTestId('whatsNew.item.5').click();
    await page.getByTestId('whatsNewDetails.share').click();
    const note = page.getByTestId('whatsNewDetails.linkCopied');
    // Only the note is checked here; the clipboard's content is covered by the English test.
    await note.waitFor();
    assert.equal(await note.innerText(), '已複製連結');
    await page.screenshot({ path: 'e2e/out/whats-new-link-copied-zh.png' });
    await page.context().close();
  });
});
