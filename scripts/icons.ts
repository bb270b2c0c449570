// Renders every app image from the mark (`npm run icons`). With --check it
// renders them again and fails when a committed PNG is not what it renders to.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { brandColor, images, markSvg } from '../config/brand.ts';
import { projectRoot } from './bundleSize.ts';

const canvas = 1024;
// Adaptive icons are drawn on 108 dp; every launcher mask keeps the central 66 dp circle.
const safeRadius = (canvas * 33) / 108;

type Render = { file: string; markSize: number; background?: string; silhouette?: boolean };

// The mark's farthest point lies 54 of its 100 units from its centre: at 560 px, 302 px, inside the safe circle.
const renders: Render[] = [
  { file: images.icon, markSize: 600, background: brandColor },
  { file: images.adaptiveForeground, markSize: 560 },
  { file: images.monochrome, markSize: 560, silhouette: true },
  { file: images.splash, markSize: canvas },
];

const resolve = (file: string) => path.join(projectRoot, file);
const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

// Read once: every image is rendered from the same drawing.
const svg = readFileSync(resolve(markSvg));
const { width = 100, height = 100 } = await sharp(svg).metadata();
// Every image is a square: a mark drawn otherwise would be stretched. sharp sizes it by its width and height, or else its viewBox.
if (width !== height) {
  console.error(`icons: ${markSvg} is ${width}x${height} (its width and height, or else its viewBox), not square: draw the mark square, such as viewBox="0 0 100 100"`);
  process.exit(1);
}

async function render({ markSize, background, silhouette }: Render): Promise<Buffer> {
  const mark = await sharp(svg, { density: (72 * markSize) / width }).resize(markSize, markSize).png().toBuffer();
  // Opaque where there is a background: the App Store refuses icons with an alpha channel.
  const channels = background ? 3 : 4;
  const image = await sharp({ create: { width: canvas, height: canvas, channels, background: background ?? transparent } })
    .composite([{ input: mark }])
    .png()
    .toBuffer();
  // Compositing adds an alpha channel; an opaque image drops it again.
  if (background) return sharp(image).removeAlpha().png().toBuffer();
  if (!silhouette) return image;
  // Themed icons use the layer's alpha alone: white where the mark is.
  const alpha = await sharp(image).extractChannel('alpha').png().toBuffer();
  return sharp({ create: { width: canvas, height: canvas, channels: 3, background: '#FFFFFF' } }).joinChannel(alpha).png().toBuffer();
}

type Pixels = { data: Buffer; width: number; height: number; channels: number };
const pixels = async (input: Buffer | string): Promise<Pixels> => {
  const { data, info } = await sharp(input).raw().toBuffer({ resolveWithObject: true });
  return { data, ...info };
};

/** Why the committed `file` is not `expected`, or null when it is (to a level of 2 in 255, for renderer builds). */
async function difference(file: string, expected: Buffer): Promise<string | null> {
  let found: Pixels;
  try {
    found = await pixels(resolve(file));
  } catch {
    return 'missing or not an image';
  }
  const want = await pixels(expected);
  if (found.width !== want.width || found.height !== want.height || found.channels !== want.channels) {
    return `is ${found.width}x${found.height}x${found.channels}, renders to ${want.width}x${want.height}x${want.channels}`;
  }
  const off = found.data.findIndex((value, i) => Math.abs(value - want.data[i]) > 2);
  return off === -1 ? null : `differs at pixel ${Math.floor(off / found.channels)}`;
}

/** Pixels of `file` that a launcher mask could cut: any with alpha outside the safe circle. */
async function outsideSafeZone(file: string): Promise<number> {
  const { data, width, channels } = await pixels(resolve(file));
  let count = 0;
  for (let i = channels - 1; i < data.length; i += channels) {
    const p = (i - channels + 1) / channels;
    const [x, y] = [(p % width) + 0.5 - width / 2, Math.floor(p / width) + 0.5 - width / 2];
    if (data[i] > 0 && Math.hypot(x, y) > (safeRadius * width) / canvas) count += 1;
  }
  return count;
}

/** Each check of the committed images: [what, passed, detail]. */
export async function checkIcons(): Promise<[string, boolean, string][]> {
  const results: [string, boolean, string][] = [];
  for (const r of renders) {
    const problem = await difference(r.file, await render(r));
    results.push([`${r.file} is what ${markSvg} renders to`, problem === null, problem ?? '']);
  }
  const outside = await outsideSafeZone(images.adaptiveForeground);
  results.push([`${images.adaptiveForeground} inside the adaptive icon's safe zone`, outside === 0, `${outside} pixels outside`]);
  const icon = await sharp(resolve(images.icon)).metadata();
  results.push([`${images.icon} 1024x1024 without alpha`, icon.width === 1024 && icon.height === 1024 && !icon.hasAlpha, `${icon.width}x${icon.height}, alpha: ${icon.hasAlpha}`]);
  return results;
}

async function main(check: boolean): Promise<void> {
  if (!check) {
    for (const r of renders) {
      writeFileSync(resolve(r.file), await render(r));
      console.log(`wrote ${r.file}`);
    }
    return;
  }
  const results = await checkIcons();
  for (const [what, ok, detail] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok ? '' : `: ${detail}`}`);
  if (results.some(([, ok]) => !ok)) {
    console.error('icons: run `npm run icons` and commit the images');
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv.includes('--check'));
