// Draws the app's icons and splash image (assets/app/) from the brand's mark, in Chromium:
// `node scripts/renderAppImages.mjs`. The PNGs are committed; run this again after changing a
// design or a flavor colour here.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/chromium.mjs';

// The brand draws in black and white; dev and uat carry their flavor banner's title and colour.
const brand = { background: '#000000', foreground: '#FFFFFF' };
const flavorBanner = {
  dev: { title: 'DEV', color: '#FF9800' },
  uat: { title: 'UAT', color: '#2196F3' },
};

const out = join(import.meta.dirname, '..', 'assets', 'app');

// The "B" of the wordmark, drawn in a 20 x 30 box (stroke included).
const monogram =
  '<path d="M1.5 14.5H11.4A7.1 7.1 0 0 1 11.4 28.7H1.5V1.3H11A6.6 6.6 0 0 1 11 14.5" ' +
  'fill="none" stroke-width="2.6" stroke-linecap="butt" stroke-linejoin="miter"/>';

// The wordmark as in assets/images/belmora_logo.svg.
const wordmark = `
  <path d="M1.5 19.5H11.4A7.1 7.1 0 0 1 11.4 33.7H1.5V6.3H11A6.6 6.6 0 0 1 11 19.5"/>
  <path d="M44.5 6.3H30.3V33.7H44.5M30.3 20H42.5"/>
  <path d="M55.3 5V33.7H68.5"/>
  <path d="M76.5 35L80.5 5.5L89.25 31L98 5.5L102 35"/>
  <circle cx="128.25" cy="20" r="15.4"/>
  <path d="M154.3 35V6.3H163A7.1 7.1 0 0 1 163 20.5H154.3M162.3 20.5L171.8 35"/>
  <path d="M179 35L191 8.3L203 35M183.2 25.7H198.8"/>`;

const font = 'font-family="DejaVu Sans, Arial, sans-serif" font-weight="700"';

/** The monogram centred at (cx, cy), `height` pixels tall. */
function placedMonogram(cx, cy, height, color) {
  const scale = height / 30;
  return `<g transform="translate(${cx - 10 * scale} ${cy - 15 * scale}) scale(${scale})" stroke="${color}">${monogram}</g>`;
}

/** A ribbon across the top-left corner in the flavor banner's title and colour. */
function cornerRibbon(size, banner) {
  const band = size * 0.16;
  return `<g transform="translate(${size * 0.3} ${size * 0.3}) rotate(-45)">
    <rect x="${-size}" y="${-size * 0.08 - band / 2}" width="${size * 2}" height="${band}" fill="${banner.color}"/>
    <text x="0" y="${-size * 0.08 + band * 0.3}" text-anchor="middle" font-size="${band * 0.8}" ${font} fill="#FFFFFF">${banner.title}</text>
  </g>`;
}

/** A label inside the adaptive icon's safe zone (the launcher's mask keeps only its middle). */
function safeZoneLabel(size, banner) {
  const width = size * 0.36;
  const height = size * 0.1;
  const y = size * 0.7;
  return `<rect x="${(size - width) / 2}" y="${y - height / 2}" width="${width}" height="${height}" rx="${height / 2}" fill="${banner.color}"/>
    <text x="${size / 2}" y="${y + height * 0.3}" text-anchor="middle" font-size="${height * 0.75}" ${font} fill="#FFFFFF">${banner.title}</text>`;
}

function svg(width, height, body, background) {
  const fill = background ? `<rect width="100%" height="100%" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${fill}${body}</svg>`;
}

const ICON = 1024;
const images = [];
for (const flavor of ['prod', 'dev', 'uat']) {
  const banner = flavorBanner[flavor];
  const suffix = flavor === 'prod' ? '' : `-${flavor}`;
  images.push({
    name: `icon${suffix}.png`,
    // iOS icons have no transparency: the brand's black fills the square.
    svg: svg(
      ICON,
      ICON,
      placedMonogram(ICON / 2, ICON / 2, ICON * 0.5, brand.foreground) +
        (banner ? cornerRibbon(ICON, banner) : ''),
      brand.background,
    ),
  });
  images.push({
    name: `adaptive-icon${suffix}.png`,
    svg: svg(
      ICON,
      ICON,
      placedMonogram(ICON / 2, ICON * (banner ? 0.45 : 0.5), ICON * 0.3, brand.foreground) +
        (banner ? safeZoneLabel(ICON, banner) : ''),
    ),
  });
}
images.push({
  // Android draws status-bar icons from the alpha channel only: white on transparent.
  name: 'notification-icon.png',
  svg: svg(96, 96, placedMonogram(48, 48, 64, '#FFFFFF')),
});
images.push({
  name: 'splash-logo.png',
  svg: svg(
    1230,
    240,
    `<g transform="scale(6)" fill="none" stroke="${brand.background}" stroke-width="2.6">${wordmark}</g>`,
  ),
});

mkdirSync(out, { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const image of images) {
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(image.svg);
    await page.setViewportSize({ width: +width, height: +height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${image.svg}</body></html>`,
    );
    await page.locator('svg').screenshot({ path: join(out, image.name), omitBackground: true });
    console.log(`assets/app/${image.name}`);
  }
} finally {
  await browser.close();
}
