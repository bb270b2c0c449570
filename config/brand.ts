/**
 * Tarnvik's face, in one place: the mark every image is rendered from, the
 * images the app config points at, and the colour behind the mark on the
 * icons and the launch screen (both platforms, light and dark alike), and
 * the palette of the app's own views in each colour scheme.
 */
export const brandColor = '#0F4C5C';

/** The colours of the app's own views (spinner cover, failure message, the safe-area bands) in one scheme. */
export type Palette = {
  background: string;
  title: string;
  text: string;
  /** The Try again button, the Go back outline and label, and the spinner. */
  accent: string;
  /** A label on `accent`. */
  onAccent: string;
  /** `accent` while a button is held down: Try again's fill, Go back's outline and label. */
  pressed: string;
  /** The bar over other sites' pages: a surface of its own, which no page's white or black continues. */
  toolbar: string;
  /** Not secure and its sign, on `toolbar`. */
  warning: string;
};

// `hex` moved a fraction of the way to `to`, channel by channel.
function mix(hex: string, to: string, amount: number): string {
  const channel = (c: string, i: number) => parseInt(c.slice(i, i + 2), 16);
  const mixed = [1, 3, 5].map((i) => Math.round(channel(hex, i) + (channel(to, i) - channel(hex, i)) * amount));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

// A held button shows as its accent a step further from the background (darker in light, lighter in
// dark), which only raises its contrast with the background and with a label as light or dark as the
// background (onAccent in both schemes); fading it would lower both.
const withPressed = (palette: Omit<Palette, 'pressed'>, awayFromBackground: string): Palette => ({
  ...palette,
  pressed: mix(palette.accent, awayFromBackground, 0.3),
});

const backgrounds = { light: '#FFFFFF', dark: '#121417' };
const toolbars = { light: '#E3E7EB', dark: '#2A2F35' };

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);

// WCAG 2.x contrast of two #RRGGBB colours.
export function contrast(a: string, b: string): number {
  const luminance = (hex: string) =>
    channels(hex).reduce((sum, c, i) => sum + [0.2126, 0.7152, 0.0722][i] * (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4), 0);
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// `hex` with its HSL lightness moved by `by` (within 0 to 1), its hue and saturation kept.
function lighter(hex: string, by: number): string {
  const [r, g, b] = channels(hex);
  const [max, min] = [Math.max(r, g, b), Math.min(r, g, b)];
  const chroma = max - min;
  const l = (max + min) / 2;
  const saturation = chroma && chroma / (1 - Math.abs(2 * l - 1));
  const hue = !chroma ? 0 : max === r ? ((g - b) / chroma + 6) % 6 : max === g ? (b - r) / chroma + 2 : (r - g) / chroma + 4;
  const lightness = Math.min(1, Math.max(0, l + by));
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const rgb = [[c, x, 0], [x, c, 0], [0, c, x], [0, x, c], [x, 0, c], [c, 0, x]][Math.floor(hue) % 6];
  return `#${rgb.map((v) => Math.round((v + lightness - c / 2) * 255).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/**
 * Your own accent for a scheme ('#RRGGBB'), or null for the brand colour's
 * nearest shade that reads there. The app config stops on one that does not
 * read (config/checkBrand.ts's contrast rule).
 */
export const ownAccents: Record<'light' | 'dark', string | null> = { light: null, dark: null };

// The accent is also Go back's label on the background and Back to site's on the toolbar, and
// the background colour is Try again's label on it: the brand colour's nearest shade (its hue
// and saturation, darker in light, lighter in dark) at which all three read at 4.5:1.
export function accentFor(brand: string, scheme: 'light' | 'dark'): string {
  const direction = scheme === 'light' ? -0.01 : 0.01;
  const reads = (colour: string) => contrast(colour, backgrounds[scheme]) >= 4.5 && contrast(colour, toolbars[scheme]) >= 4.5;
  let step = 0;
  while (step < 100 && !reads(lighter(brand, direction * step))) step += 1;
  return lighter(brand, direction * step);
}

const accent = (scheme: 'light' | 'dark') => ownAccents[scheme] ?? accentFor(brandColor, scheme);

/**
 * Light and dark, written once, with the accents from `brandColor` (or
 * `ownAccents`). test/palette.test.ts checks every pair against the contrast rule.
 */
export const palettes: Record<'light' | 'dark', Palette> = {
  light: withPressed(
    { background: backgrounds.light, title: '#1B1D1F', text: '#4A5055', accent: accent('light'), onAccent: backgrounds.light, toolbar: toolbars.light, warning: '#B3261E' },
    '#000000',
  ),
  dark: withPressed(
    { background: backgrounds.dark, title: '#E4E6E8', text: '#B8BEC3', accent: accent('dark'), onAccent: backgrounds.dark, toolbar: toolbars.dark, warning: '#FFB4AB' },
    '#FFFFFF',
  ),
};

/** The palette for React Native's colour scheme; light where the platform reports none. */
export const paletteFor = (scheme: string | null | undefined): Palette => palettes[scheme === 'dark' ? 'dark' : 'light'];

/** The one source: `npm run icons` renders every image below from it. */
export const markSvg = './assets/mark.svg';

/** The launch screen's image, in dp (points on iOS). */
export const splashImageWidth = 160;

export const images = {
  /** iOS app icon and Android's legacy icon: opaque, the mark on the brand colour. */
  icon: './assets/icon.png',
  /** Android adaptive icon foreground: the mark on transparency, inside the safe zone. */
  adaptiveForeground: './assets/android-icon-foreground.png',
  /** Android themed icon: the mark's silhouette. */
  monochrome: './assets/android-icon-monochrome.png',
  /** The launch screen's image: the mark on transparency, over the brand colour. */
  splash: './assets/splash-icon.png',
} as const;
