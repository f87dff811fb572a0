// Draws what a phone shows from the images a prebuild generated: the launcher icons of each
// flavor (Android's adaptive icon under a round mask, the iOS icon under its rounded square)
// and the splash screens, as two PNG sheets.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/chromium.mjs';

const dataUri = (file, type) => `data:${type};base64,${readFileSync(file).toString('base64')}`;

function colorOf(colorsXml, name) {
  const match = new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`).exec(colorsXml);
  if (!match) throw new Error(`colors.xml has no ${name}`);
  return match[1];
}

/** The colour of an asset catalogue colour set, as CSS. */
function colorSetOf(file) {
  const { red, green, blue } = JSON.parse(readFileSync(file, 'utf8')).colors[0].color.components;
  return `rgb(${[red, green, blue].map((c) => Math.round(Number(c) * 255)).join(',')})`;
}

/** The size in points at which the launch storyboard centres its logo. */
function storyboardImageSize(file) {
  const match = /<image name="SplashScreenLogo" width="(\d+)" height="(\d+)"/.exec(
    readFileSync(file, 'utf8'),
  );
  if (!match) throw new Error('the launch storyboard shows no SplashScreenLogo');
  return { width: Number(match[1]), height: Number(match[2]) };
}

function paths({ dir, iosTarget }) {
  const res = join(dir, 'android/app/src/main/res');
  const assets = join(dir, 'ios', iosTarget, 'Images.xcassets');
  return {
    colors: readFileSync(join(res, 'values/colors.xml'), 'utf8'),
    foreground: dataUri(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp'), 'image/webp'),
    splashLogo: dataUri(join(res, 'drawable-xxxhdpi/splashscreen_logo.png'), 'image/png'),
    iosIcon: dataUri(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'), 'image/png'),
    iosSplashLogo: dataUri(join(assets, 'SplashScreenLogo.imageset/image@3x.png'), 'image/png'),
    iosSplashBackground: colorSetOf(join(assets, 'SplashScreenBackground.colorset/Contents.json')),
    iosSplashSize: storyboardImageSize(join(dir, 'ios', iosTarget, 'SplashScreen.storyboard')),
  };
}

const page = (body) => `<html><head><style>
  body { margin: 0; font: 14px sans-serif; background: #d9d9d9; }
  .sheet { display: inline-flex; gap: 24px; padding: 24px; }
  figure { margin: 0; display: flex; flex-direction: column; align-items: center; gap: 8px; }
  .adaptive { width: 144px; height: 144px; border-radius: 50%; overflow: hidden; position: relative; }
  .adaptive img { position: absolute; left: -36px; top: -36px; width: 216px; height: 216px; }
  .ios { width: 144px; height: 144px; border-radius: 22.37%; }
  .phone { width: 390px; height: 844px; position: relative; overflow: hidden; }
  .android-splash-icon { position: absolute; left: 51px; top: 278px; width: 288px; height: 288px;
    clip-path: circle(96px at 50% 50%); }
  .ios-splash-logo { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%);
    object-fit: contain; }
</style></head><body><div class="sheet">${body}</div></body></html>`;

/**
 * Writes e2e/out/native-icons.png and e2e/out/native-splash.png from the projects generated for
 * the given flavors ({ flavor, dir, iosTarget }); resolves to the two paths.
 */
export async function renderNativeImages(projects, outDir) {
  mkdirSync(outDir, { recursive: true });
  const icons = projects
    .map(({ flavor, ...project }) => {
      const p = paths(project);
      const background = colorOf(p.colors, 'iconBackground');
      return `<figure><div class="adaptive" style="background:${background}"><img src="${p.foreground}"></div>
        <figcaption>Android ${flavor}</figcaption></figure>
        <figure><img class="ios" src="${p.iosIcon}"><figcaption>iOS ${flavor}</figcaption></figure>`;
    })
    .join('');
  // The splash screen is the same in every flavor.
  const p = paths(projects[0]);
  const splash = `<figure><div class="phone" style="background:${colorOf(p.colors, 'splashscreen_background')}">
      <img class="android-splash-icon" src="${p.splashLogo}"></div><figcaption>Android 12+</figcaption></figure>
    <figure><div class="phone" style="background:${p.iosSplashBackground}">
      <img class="ios-splash-logo" src="${p.iosSplashLogo}"
        style="width:${p.iosSplashSize.width}px;height:${p.iosSplashSize.height}px"></div><figcaption>iOS</figcaption></figure>`;

  const written = [];
  const browser = await launchChromium();
  try {
    const tab = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    for (const [name, body] of [
      ['native-icons.png', icons],
      ['native-splash.png', splash],
    ]) {
      await tab.setContent(page(body));
      const file = join(outDir, name);
      await tab.locator('.sheet').screenshot({ path: file });
      written.push(file);
    }
  } finally {
    await browser.close();
  }
  return written;
}
