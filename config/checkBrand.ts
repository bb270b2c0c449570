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
  const bad = colours.find(([, value]) => typeof value !== 'string' || !/^#[0-9a-f]{6}$/i.test(value));
  return bad ? `${bad[0]} ${JSON.stringify(bad[1])} must be '#RRGGBB', such as '#0F4C5C'` : null;
}
