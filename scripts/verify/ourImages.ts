// Whether an image prebuild generated is ours, and the brand colour as the
// generated projects write it.
import { existsSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import type { Sharp } from 'sharp';

import { brandColor, splashImageWidth } from '../../config/brand.ts';
import { projectRoot } from '../bundleSize.ts';

// The generated colours are read in upper case; config/brand.ts may write it in either.
export const brand = brandColor.toUpperCase();

const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
// expo-splash-screen draws Android's launch image at its width in dp in the middle of a 288 dp square.
export const splashShare = splashImageWidth / 288;

// An image's pixels, colour weighted by alpha: transparent pixels' colour does not count.
async function premultiplied(image: Sharp): Promise<Uint8Array> {
  const data = await image.ensureAlpha().raw().toBuffer();
  return data.map((value: number, i: number) => (i % 4 === 3 ? value : (value * data[i - (i % 4) + 3]) / 255));
}

/**
 * Whether a generated image is ours as prebuild draws it: scaled into the middle
 * `share` of the generated square. Scaling by another library leaves under 0.1%
 * mean difference at any density; the template's own images differ by over 30%.
 */
export async function looksLike(generated: string, ours: string, share = 1): Promise<boolean> {
  if (!existsSync(generated)) return false;
  const { width = 0, height = 0 } = await sharp(generated).metadata();
  if (width !== height) return false;
  const size = Math.round(width * share);
  const margin = (width - size) / 2;
  // Two steps: sharp extends after it resizes, whatever the order of the calls.
  const scaled = await sharp(path.join(projectRoot, ours)).resize(size, size, { fit: 'contain', background: transparent }).png().toBuffer();
  const drawn = sharp(scaled).extend({ top: Math.floor(margin), bottom: Math.ceil(margin), left: Math.floor(margin), right: Math.ceil(margin), background: transparent });
  const [a, b] = await Promise.all([premultiplied(sharp(generated)), premultiplied(drawn)]);
  if (a.length !== b.length) return false;
  const total = a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0);
  return total / a.length < 0.01 * 255;
}

/** `#RRGGBB` of three channel values from 0 to 255, in upper case. */
export const hex = (rgb: number[]) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
