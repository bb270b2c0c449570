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

/**
 * Light and dark, written once. `accent` is the brand colour, and in the dark
 * a lighter shade of it, since the brand colour itself is too dark to see on
 * a dark background: change both when you rebrand. test/palette.test.ts
 * checks every pair against WCAG AA.
 */
export const palettes: Record<'light' | 'dark', Palette> = {
  light: withPressed({ background: '#FFFFFF', title: '#1B1D1F', text: '#4A5055', accent: brandColor, onAccent: '#FFFFFF' }, '#000000'),
  dark: withPressed({ background: '#121417', title: '#E4E6E8', text: '#B8BEC3', accent: '#7CC3D3', onAccent: '#0A2830' }, '#FFFFFF'),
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
