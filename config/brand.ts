/**
 * Tarnvik's face, in one place: the mark every image is rendered from, the
 * images the app config points at, and the colour behind the mark on the
 * icons and the launch screen (both platforms, light and dark alike).
 */
export const brandColor = '#0F4C5C';

/** The one source: `npm run icons` renders every image below from it. */
export const markSvg = './assets/mark.svg';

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
