// Draws the sandbox's pictures (feed tiles, wide banners, service groups) as small PNG files.
// Run once with `npm run assets`; the output is committed under assets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each from 0 to 255.
 */
type Rgb = readonly [number, number, number];
type Motif = 'bottle' | 'lipstick' | 'jar' | 'brush' | 'leaf' | 'drop';

/**
 * The background runs from `from` at the top left to `to` at the bottom right; `file` is relative
 * to the assets folder.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  from: Rgb;
  to: Rgb;
  accent: Rgb;
  motif: Motif;
}

/**
 * Found from this script's own place, so the working directory does not matter.
 */
const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

/**
 * Holds three floats per pixel, row by row. Shapes blend over what is already there, so the order
 * of calls decides what lies on top, and rounding waits until toPng so that repeated blending adds
 * no rounding steps.
 */
class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  /**
   * Colour depends on x + y, so it is constant along diagonals. On a 360 by 360 canvas t is 0 in
   * the first corner, 0.5 at (180, 180) and 718/720 in the last.
   */
  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) this.pixels[i + c] = from[c] + (to[c] - from[c]) * t;
      }
    }
  }

  // Paints every pixel whose signed distance to a shape is below zero, with one pixel of soft edge.
  fill(distance: (x: number, y: number) => number, color: Rgb, opacity: number): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Measured at the pixel's centre: a distance of 0 covers half, -0.5 or less covers fully,
        // and 0.5 or more leaves the pixel alone.
        const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        const alpha = coverage * opacity;
        const i = (y * this.width + x) * 3;
        // Moves each channel part of the way to the colour: 200 towards 100 with alpha 0.25 gives
        // 175.
        for (let c = 0; c < 3; c++) this.pixels[i + c] += (color[c] - this.pixels[i + c]) * alpha;
      }
    }
  }

  toPng(): Buffer {
    // PNG puts one filter byte in front of each row's pixels.
    const rowLength = this.width * 3 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * rowLength] = 2; // "up" filter: smooth gradients compress to almost nothing
      for (let x = 0; x < this.width * 3; x++) {
        // Both values are rounded before subtracting, because a decoder adds the difference to the
        // rounded byte above; the first row counts the row above as 0.
        const value = Math.round(this.pixels[y * this.width * 3 + x]);
        const above = y === 0 ? 0 : Math.round(this.pixels[(y - 1) * this.width * 3 + x]);
        // Differences wrap at 256: 100 below 105 is stored as 251, and the decoder's 105 + 251
        // wraps back to 100.
        raw[y * rowLength + 1 + x] = (value - above + 256) & 0xff;
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // 8 bits per channel, colour type 2 (RGB without alpha), then the standard compression and
    // filter methods and no interlacing. The colour type must agree with the three bytes per pixel
    // written above.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The checksum's effect of each possible byte, worked out once. As a constant it must be set
 * before the loop at the end draws the first picture.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The final shift makes the result unsigned; writeUInt32BE would throw on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND has length 0 but still a checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Signed distance as Canvas.fill expects it: negative inside, 0 on the edge. With radius 10 the
 * centre gives -10.
 */
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  Math.hypot(x - cx, y - cy) - r;

/**
 * Signed distance to a box with rounded corners, given by half its width and height. For half
 * sizes 20 and 10 and radius 5, the centre has qx -15 and qy -5, giving -5 - 5 = -10, the distance
 * to the nearest side.
 */
function roundedBox(cx: number, cy: number, halfW: number, halfH: number, radius: number) {
  return (x: number, y: number) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

function drawMotif(canvas: Canvas, motif: Motif, accent: Rgb): void {
  // Motif sizes are fractions of the shorter side, so a 720 by 405 banner scales by 405 and its
  // motif is not stretched.
  const s = Math.min(canvas.width, canvas.height);
  const cx = canvas.width / 2;
  const cy = canvas.height / 2;
  const white: Rgb = [255, 252, 250];
  // Painted first, so that the motif covers it wherever they overlap.
  const shadow = roundedBox(cx, cy + s * 0.33, s * 0.22, s * 0.025, s * 0.025);
  canvas.fill(shadow, [60, 40, 40], 0.12);
  switch (motif) {
    case 'bottle':
      // Body, then cap, then label: the label is visible only because it is filled after the body.
      canvas.fill(roundedBox(cx, cy + s * 0.06, s * 0.13, s * 0.24, s * 0.05), white, 0.92);
      canvas.fill(roundedBox(cx, cy - s * 0.24, s * 0.05, s * 0.07, s * 0.015), accent, 1);
      canvas.fill(roundedBox(cx, cy + s * 0.08, s * 0.09, s * 0.06, s * 0.01), accent, 0.35);
      break;
    case 'lipstick':
      canvas.fill(roundedBox(cx, cy + s * 0.15, s * 0.09, s * 0.15, s * 0.02), [40, 34, 36], 1);
      canvas.fill(roundedBox(cx, cy - s * 0.04, s * 0.07, s * 0.06, s * 0.01), [212, 175, 120], 1);
      canvas.fill(roundedBox(cx, cy - s * 0.17, s * 0.055, s * 0.09, s * 0.05), accent, 1);
      break;
    case 'jar':
      canvas.fill(roundedBox(cx, cy + s * 0.12, s * 0.2, s * 0.15, s * 0.05), white, 0.95);
      canvas.fill(roundedBox(cx, cy - s * 0.07, s * 0.21, s * 0.05, s * 0.02), accent, 1);
      break;
    case 'brush':
      canvas.fill(roundedBox(cx, cy + s * 0.14, s * 0.035, s * 0.18, s * 0.03), [60, 44, 40], 1);
      canvas.fill(roundedBox(cx, cy - s * 0.07, s * 0.05, s * 0.04, s * 0.01), [200, 200, 205], 1);
      canvas.fill(roundedBox(cx, cy - s * 0.19, s * 0.08, s * 0.09, s * 0.07), accent, 1);
      break;
    case 'leaf':
      canvas.fill(circle(cx - s * 0.08, cy, s * 0.2), accent, 0.85);
      canvas.fill(circle(cx + s * 0.1, cy - s * 0.05, s * 0.14), white, 0.7);
      break;
    case 'drop':
      // The round bottom and the narrow top overlap on purpose of shape, reading as one drop; the
      // small white circle comes last as its highlight.
      canvas.fill(circle(cx, cy + s * 0.08, s * 0.17), accent, 0.9);
      canvas.fill(roundedBox(cx, cy - s * 0.1, s * 0.06, s * 0.12, s * 0.06), accent, 0.9);
      canvas.fill(circle(cx - s * 0.05, cy + s * 0.03, s * 0.04), white, 0.6);
      break;
  }
}

function draw(picture: Picture): Buffer {
  const canvas = new Canvas(picture.width, picture.height);
  canvas.gradient(picture.from, picture.to);
  const s = Math.min(picture.width, picture.height);
  // These three soft circles sit at fractions of the picture's size and go in before the motif,
  // which therefore stays in front.
  canvas.fill(circle(picture.width * 0.18, picture.height * 0.22, s * 0.16), [255, 255, 255], 0.18);
  canvas.fill(circle(picture.width * 0.85, picture.height * 0.8, s * 0.22), [255, 255, 255], 0.14);
  canvas.fill(circle(picture.width * 0.78, picture.height * 0.18, s * 0.06), picture.accent, 0.25);
  drawMotif(canvas, picture.motif, picture.accent);
  return canvas.toPng();
}

const palettes: { from: Rgb; to: Rgb; accent: Rgb }[] = [
  { from: [250, 228, 222], to: [214, 150, 156], accent: [183, 110, 121] },
  { from: [236, 240, 232], to: [170, 196, 172], accent: [96, 140, 104] },
  { from: [245, 236, 224], to: [212, 180, 140], accent: [170, 122, 74] },
  { from: [232, 236, 248], to: [160, 172, 214], accent: [92, 104, 170] },
  { from: [252, 240, 232], to: [238, 170, 140], accent: [214, 98, 74] },
  { from: [244, 232, 244], to: [196, 160, 204], accent: [138, 86, 150] },
];
const motifs: Motif[] = ['bottle', 'lipstick', 'jar', 'brush', 'leaf', 'drop'];

/**
 * Squares step through the motifs by 5, which shares no factor with 6, so six in a row show six
 * different motifs: the second (i = 1) has palette 1 and motif 5, the drop. Wide pictures shift
 * the palette by 2, so their bottle stands on palette 2 where the squares' stands on palette 0.
 */
const pictures: Picture[] = [
  ...Array.from({ length: 12 }, (_, i) => ({
    file: `whats-new/square-${String(i + 1).padStart(2, '0')}.png`,
    width: 360,
    height: 360,
    ...palettes[i % palettes.length],
    motif: motifs[(i * 5) % motifs.length],
  })),
  ...Array.from({ length: 6 }, (_, i) => ({
    file: `whats-new/wide-${String(i + 1).padStart(2, '0')}.png`,
    width: 720,
    height: 405,
    ...palettes[(i + 2) % palettes.length],
    motif: motifs[i],
  })),
  { file: 'services/makeup.png', width: 300, height: 300, ...palettes[0], motif: 'brush' },
  { file: 'services/skincare.png', width: 300, height: 300, ...palettes[1], motif: 'jar' },
  { file: 'services/brow-lash.png', width: 300, height: 300, ...palettes[5], motif: 'drop' },
];

for (const picture of pictures) {
  const path = join(assetsDir, picture.file);
  // Creates the subfolder when needed and does nothing if it exists, so the script can be run
  // again; pictures of the same name are overwritten.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, draw(picture));
}
process.stdout.write(`Wrote ${pictures.length} pictures under ${assetsDir}\n`);
