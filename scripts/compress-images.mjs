// Re-encodes the app's pictures (public/assets) for the size they are shown at: each is scaled down
// to three device pixels per CSS pixel (the densest phone screens), then written as a palette PNG of
// at most 256 colours. Chromium (through Playwright) decodes and scales; the palette and the PNG are
// made here. Run `node scripts/compress-images.mjs` after adding or changing a picture.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const DIR = 'public/assets';
const DENSITY = 3;
/** The largest CSS size each picture is shown at (width, height); others keep their size. */
const SHOWN = {
  'logo.png': [88, 88],
  'update_image.png': [300, 150],
  'avatar_default.png': [40, 40],
  'empty_img.png': [193, 100],
};

/** Median cut: at most 256 colours (RGBA), each pixel mapped to the nearest one. */
function quantize(rgba) {
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Fully transparent pixels are one colour whatever their RGB.
    const key = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts].map(([key, n]) => [
    key >>> 24,
    (key >>> 16) & 255,
    (key >>> 8) & 255,
    key & 255,
    n,
  ]);
  let palette;
  if (colours.length <= 256) {
    palette = colours.map((c) => c.slice(0, 4));
  } else {
    let boxes = [colours];
    while (boxes.length < 256) {
      // Split the box with the widest channel range at its weighted median.
      let best = -1;
      let bestRange = 0;
      let bestChannel = 0;
      boxes.forEach((box, b) => {
        if (box.length < 2) return;
        for (let ch = 0; ch < 4; ch++) {
          let lo = 255;
          let hi = 0;
          for (const c of box) {
            lo = Math.min(lo, c[ch]);
            hi = Math.max(hi, c[ch]);
          }
          if (hi - lo > bestRange) [best, bestRange, bestChannel] = [b, hi - lo, ch];
        }
      });
      if (best < 0) break;
      const box = boxes[best].sort((x, y) => x[bestChannel] - y[bestChannel]);
      const total = box.reduce((s, c) => s + c[4], 0);
      let seen = 0;
      let cut = 1;
      for (; cut < box.length - 1; cut++) {
        seen += box[cut - 1][4];
        if (seen >= total / 2) break;
      }
      boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
    }
    palette = boxes.map((box) => {
      const n = box.reduce((s, c) => s + c[4], 0);
      return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((s, c) => s + c[ch] * c[4], 0) / n));
    });
  }
  const nearest = new Map();
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < indices.length; i++) {
    const p = i * 4;
    const key =
      rgba[p + 3] === 0
        ? 0
        : ((rgba[p] << 24) | (rgba[p + 1] << 16) | (rgba[p + 2] << 8) | rgba[p + 3]) >>> 0;
    let index = nearest.get(key);
    if (index === undefined) {
      let bestDistance = Infinity;
      palette.forEach((c, k) => {
        const d =
          (c[0] - rgba[p]) ** 2 +
          (c[1] - rgba[p + 1]) ** 2 +
          (c[2] - rgba[p + 2]) ** 2 +
          (c[3] - rgba[p + 3]) ** 2;
        if (d < bestDistance) [bestDistance, index] = [d, k];
      });
      nearest.set(key, index);
    }
    indices[i] = index;
  }
  return { palette, indices };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

function palettePng(width, height, { palette, indices }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const parts = [
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((c) => c.slice(0, 3)))),
  ];
  if (palette.some((c) => c[3] < 255)) parts.push(chunk('tRNS', Buffer.from(palette.map((c) => c[3]))));
  parts.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/* global createImageBitmap, OffscreenCanvas -- in the page */
const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
const names = readdirSync(DIR).filter((name) => name.endsWith('.png'));
for (const name of names) {
  const file = join(DIR, name);
  const before = readFileSync(file);
  const shown = SHOWN[name];
  const { width, height, data } = await page.evaluate(
    async ({ base64, shown, density }) => {
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]),
      );
      let [w, h] = [bitmap.width, bitmap.height];
      if (shown) {
        const scale = Math.min(1, (shown[0] * density) / w, (shown[1] * density) / h);
        [w, h] = [Math.round(w * scale), Math.round(h * scale)];
      }
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, w, h);
      return { width: w, height: h, data: Array.from(context.getImageData(0, 0, w, h).data) };
    },
    { base64: before.toString('base64'), shown, density: DENSITY },
  );
  const after = palettePng(width, height, quantize(Uint8Array.from(data)));
  if (after.length < before.length) writeFileSync(file, after);
  console.log(
    `${name}: ${before.length} -> ${Math.min(after.length, before.length)} bytes (${width}x${height})`,
  );
}
await browser.close();
