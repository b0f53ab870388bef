// Draws the fake backend's story pictures: `node mock-api/static/stories/draw.mjs` writes story-1.png to
// story-3.png next to this file. Each is a 270 x 480 (9:16) picture: a vertical gradient with a soft disc
// and a plus sign, drawn pixel by pixel and encoded as an RGB PNG by scripts/png.mjs.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, PngColour } from '../../../scripts/png.mjs';

const width = 270;
const height = 480;

const pictures = [
  { file: 'story-1.png', top: [245, 179, 1], bottom: [232, 137, 58], disc: [255, 244, 214] },
  { file: 'story-2.png', top: [30, 58, 74], bottom: [16, 22, 20], disc: [152, 212, 194] },
  { file: 'story-3.png', top: [229, 72, 77], bottom: [36, 25, 16], disc: [247, 243, 232] },
];

const mix = (a, b, t) => Math.round(a + (b - a) * t);

function pixel({ top, bottom, disc }, x, y) {
  const t = y / (height - 1);
  let rgb = top.map((channel, i) => mix(channel, bottom[i], t));
  // A soft disc in the upper half, fading out towards its rim.
  const d = Math.hypot(x - width / 2, y - height * 0.4) / (width * 0.36);
  if (d < 1) rgb = rgb.map((channel, i) => mix(channel, disc[i], 0.55 * (1 - d * d)));
  // A plus sign in the disc's centre.
  const dx = Math.abs(x - width / 2);
  const dy = Math.abs(y - height * 0.4);
  if ((dx < 9 && dy < 30) || (dy < 9 && dx < 30)) rgb = [255, 255, 255];
  return rgb;
}

function png(picture) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x += 1) row.set(pixel(picture, x, y), x * 3);
    // Filter "up": each byte minus the one above it, which a vertical gradient turns into near zeros.
    const start = y * (stride + 1);
    raw[start] = 2;
    for (let i = 0; i < stride; i += 1) raw[start + 1 + i] = (row[i] - previous[i]) & 0xff;
    previous = row;
  }
  return encodePng(width, height, PngColour.rgb, raw);
}

const here = dirname(fileURLToPath(import.meta.url));
for (const picture of pictures) writeFileSync(join(here, picture.file), png(picture));
