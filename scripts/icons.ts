// Renders every app image from the mark (`npm run icons`). With --check it
// renders them again and fails when a committed PNG is not what it renders to.
// Everything is checked before anything is written.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { brandColor, contrast, images, markSvg, ownAccents } from '../config/brand.ts';
import { brandProblem } from '../config/checkBrand.ts';
import { projectRoot } from './bundleSize.ts';
import { commandLine, fail as stop } from './commandLine.ts';

const canvas = 1024;
// Adaptive icons are drawn on 108 dp; every launcher mask keeps the central 66 dp circle.
const safeRadius = (canvas * 33) / 108;

type Render = { file: string; markSize: number; background?: string; silhouette?: boolean };

// The mark's farthest point lies 54 of its 100 units from its centre: at 560 px, 302 px, inside the safe circle.
const foregroundSize = 560;
const renders: Render[] = [
  { file: images.icon, markSize: 600, background: brandColor },
  { file: images.adaptiveForeground, markSize: foregroundSize },
  { file: images.monochrome, markSize: foregroundSize, silhouette: true },
  { file: images.splash, markSize: canvas },
];

// The safe circle's radius as a share of the mark's side, in whole percent (rounded down, as antialiased edges need a little room).
const safeShare = Math.floor((100 * safeRadius) / foregroundSize);
const safeRule = `every point of the mark within ${safeShare}% of its square's side from the centre (${safeShare} units of a 100-unit viewBox: a circle that fits the square fits, its corners do not), where no launcher's mask cuts it`;

const resolve = (file: string) => path.join(projectRoot, file);
const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

function fail(line: string): never {
  return stop('icons', line);
}

// Run as `npm run icons`, not imported by verify: the command line first, so --help works whatever the mark is.
const isMain = process.argv[1] === fileURLToPath(import.meta.url);
// A misspelt --check must not rewrite the images.
const { check } = isMain
  ? commandLine(
    {
      script: 'icons',
      help: `usage: npm run icons [-- --check]\nrenders every app image in assets/ from ${markSvg} on the brand colour (config/brand.ts), checking all before writing any; --check renders them again and fails while a committed PNG is not what it renders to`,
      give: 'give --check, or nothing to render the images',
    },
    { check: { type: 'boolean' } },
  )
  : {};

// The same line app.config.ts stops on, before a colour sharp cannot read (or one a build refuses) is drawn.
const colourProblem = brandProblem(brandColor, ownAccents);
if (colourProblem) fail(`config/brand.ts: ${colourProblem}`);

// Read once: every image is rendered from the same drawing.
function readMark(): Buffer {
  try {
    return readFileSync(resolve(markSvg));
  } catch (error) {
    const { code } = error as { code?: string };
    return fail(`${markSvg} ${code === 'ENOENT' ? 'is missing' : `cannot be read (${code})`}: draw the mark there as an SVG (markSvg in config/brand.ts names it)`);
  }
}
const svg = readMark();
// sharp reads a PNG or JPEG as well, which would render blurred: the mark is drawn, at every size.
const metadata = await sharp(svg).metadata().catch((error: Error) => error.message.replace(/^Input (buffer|Buffer) /, ''));
if (typeof metadata === 'string') fail(`${markSvg} is not an SVG that can be read (${metadata.split('\n')[0]}): save the mark from your drawing app as SVG`);
if (metadata.format !== 'svg') fail(`${markSvg} is a ${metadata.format.toUpperCase()} image, not an SVG: save the mark from your drawing app as SVG`);
const { width = 100, height = 100 } = metadata;
// Every image is a square: a mark drawn otherwise would be stretched. sharp sizes it by its width and height, or else its viewBox.
if (width !== height) fail(`${markSvg} is ${width}x${height} (its width and height, or else its viewBox), not square: draw the mark square, such as viewBox="0 0 100 100"`);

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

/** Pixels of the foreground `input` that a launcher mask could cut: any with alpha outside the safe circle. */
async function outsideSafeZone(input: Buffer | string): Promise<number> {
  const { data, width, channels } = await pixels(input);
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
  const outside = await outsideSafeZone(resolve(images.adaptiveForeground));
  results.push([`${images.adaptiveForeground} inside the adaptive icon's safe zone`, outside === 0, `${outside} pixels outside: keep ${safeRule}`]);
  const icon = await sharp(resolve(images.icon)).metadata();
  results.push([`${images.icon} 1024x1024 without alpha`, icon.width === 1024 && icon.height === 1024 && !icon.hasAlpha, `${icon.width}x${icon.height}, alpha: ${icon.hasAlpha}`]);
  return results;
}

/** The contrast of the mark's own colour (its pixels' mean, by their alpha) with the brand colour behind it. */
async function markContrast(foreground: Buffer): Promise<number> {
  const { data, channels } = await pixels(foreground);
  const sums = [0, 0, 0, 0];
  for (let i = 0; i < data.length; i += channels) {
    for (let c = 0; c < 3; c += 1) sums[c] += data[i + c] * data[i + 3];
    sums[3] += data[i + 3];
  }
  const hex = sums.slice(0, 3).map((sum) => Math.round(sum / Math.max(sums[3], 1)).toString(16).padStart(2, '0')).join('');
  return contrast(`#${hex}`, brandColor);
}

const hex = (rgb: number) => `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * The mark's main colour, and the most common of its other colours with the
 * share of the mark they cover, when over 1% is not the main one: null where
 * it is drawn in one colour.
 */
async function otherColours(foreground: Buffer): Promise<{ main: string; other: string; percent: number } | null> {
  const { data, channels } = await pixels(foreground);
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += channels) {
    // Opaque pixels only: an edge blended with transparency is the same colour, fainter.
    const rgb = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
    if (data[i + 3] === 255) counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
  }
  const byCount = [...counts].sort((a, b) => b[1] - a[1]);
  if (byCount.length === 0) return null;
  const [main] = byCount[0];
  // Two colours' blend along their shared edge, and a renderer's rounding, stay near one of them.
  const others = byCount.filter(([rgb]) => [16, 8, 0].some((shift) => Math.abs(((rgb >> shift) & 255) - ((main >> shift) & 255)) > 32));
  const share = others.reduce((sum, [, count]) => sum + count, 0) / byCount.reduce((sum, [, count]) => sum + count, 0);
  return share > 0.01 ? { main: hex(main), other: hex(others[0][0]), percent: Math.round(share * 100) } : null;
}

async function main(check: boolean): Promise<void> {
  if (!check) {
    const rendered = await Promise.all(renders.map(render));
    const foreground = rendered[renders.findIndex((r) => r.file === images.adaptiveForeground)];
    const outside = await outsideSafeZone(foreground);
    if (outside > 0) fail(`${markSvg} reaches outside the adaptive icon's safe zone (${outside} pixels of its ${canvas}x${canvas} foreground): keep ${safeRule}; nothing written`);
    // A graphic needs 3:1 with what is behind it to be seen (WCAG's non-text contrast).
    const shows = await markContrast(foreground);
    if (shows < 3) console.warn(`icons: warning: the mark shows at ${shows.toFixed(1)}:1 on brandColor ${brandColor}, under the 3:1 a graphic needs; a mark in the brand colour itself vanishes into the icon: draw it in white, or another colour that stands out`);
    // Themed icons (Android 13+) and the notification icon keep the mark's alpha alone.
    const colours = await otherColours(foreground);
    if (colours) console.warn(`icons: warning: the mark has more than one colour (${colours.percent}% of it is not ${colours.main}, such as ${colours.other}): the themed icon and the notification icon show only its silhouette, in one colour, so what is drawn in ${colours.other} inside it does not show there; draw that as a gap (transparent) to keep it`);
    renders.forEach((r, i) => {
      writeFileSync(resolve(r.file), rendered[i]);
      console.log(`wrote ${r.file}`);
    });
    return;
  }
  const results = await checkIcons();
  for (const [what, ok, detail] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok ? '' : `: ${detail}`}`);
  if (results.some(([, ok]) => !ok)) {
    console.error('icons: run `npm run icons` and commit the images');
    process.exit(1);
  }
}

if (isMain) await main(check === true);
