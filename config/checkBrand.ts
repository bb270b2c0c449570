import { contrast } from './brand.ts';
import type { Palette } from './brand.ts';

const rrggbb = "must be '#RRGGBB', such as '#0F4C5C'";

/** Why `value` cannot be a colour of config/brand.ts, or null when it is '#RRGGBB' (either case). */
export function colourProblem(value: unknown): string | null {
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? null : rrggbb;
}

/**
 * The first colour in config/brand.ts that is not '#RRGGBB' (either case), as
 * one line naming it, or null when all are. Every native setting, the image
 * renders and the derived accents read them as six hex digits; Gradle alone
 * would refuse another form, and only at build time.
 */
export function brandProblem(brandColor: unknown, ownAccents: Record<string, unknown>): string | null {
  const colours: [string, unknown][] = [
    ['brandColor', brandColor],
    // An accent left to null is derived from brandColor.
    ...Object.entries(ownAccents).filter(([, value]) => value !== null).map(([scheme, value]): [string, unknown] => [`ownAccents.${scheme}`, value]),
  ];
  const bad = colours.find(([, value]) => colourProblem(value) !== null);
  return bad ? `${bad[0]} ${JSON.stringify(bad[1])} ${rrggbb}` : null;
}

/** Each pair of a palette that must read: [what, foreground, background, least ratio]; AA for text, 3:1 for a shape (non-text contrast). */
export const contrastRule: [string, keyof Palette, keyof Palette, number][] = [
  ['title', 'title', 'background', 4.5],
  ['sentence', 'text', 'background', 4.5],
  ['Try again label', 'onAccent', 'accent', 4.5],
  ['Go back label', 'accent', 'background', 4.5],
  ['button, spinner and progress line (on its band)', 'accent', 'background', 3],
  ['Try again label, held down', 'onAccent', 'pressed', 4.5],
  ['Go back label, held down', 'pressed', 'background', 4.5],
  ['host on the bar', 'title', 'toolbar', 4.5],
  ['part of the host before its registrable part', 'text', 'toolbar', 4.5],
  ['Not secure', 'warning', 'toolbar', 4.5],
  ['Back to site label', 'accent', 'toolbar', 4.5],
  ['Back to site label, held down', 'pressed', 'toolbar', 4.5],
];

/**
 * The first pair of `palettes` (their colours '#RRGGBB', as brandProblem
 * passes) under the contrast rule, as one line naming the own accent to
 * change, or null when every pair reads. Derived accents always read.
 */
export function paletteProblem(palettes: Record<'light' | 'dark', Palette>, ownAccents: Record<'light' | 'dark', string | null>): string | null {
  for (const scheme of ['light', 'dark'] as const) {
    const palette = palettes[scheme];
    const miss = contrastRule.find(([, fg, bg, least]) => contrast(palette[fg], palette[bg]) < least);
    if (!miss) continue;
    const [what, fg, bg, least] = miss;
    // Rounded down: 4.499 must not show as the 4.5 it misses.
    const ratio = Math.floor(contrast(palette[fg], palette[bg]) * 100) / 100;
    const own = ownAccents[scheme];
    const setting = own === null ? `the ${scheme} palette` : `ownAccents.${scheme} ${JSON.stringify(own)}`;
    const shade = scheme === 'light' ? 'darker' : 'lighter';
    return `${setting}: the ${what} reads at ${ratio}:1 (${palette[fg]} on ${palette[bg]}), under the ${least}:1 it needs: choose a ${shade} shade, or null for the brand colour's own`;
  }
  return null;
}
