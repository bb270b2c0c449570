import * as fc from 'fast-check';

import { accentFor, palettes } from '../config/brand';
import { contrastRule } from '../config/checkBrand';

// WCAG 2.x relative luminance of a #RRGGBB colour.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the palette', () => {
  it.each(Object.keys(palettes) as (keyof typeof palettes)[])('%s: every colour is a #RRGGBB value', (scheme) => {
    for (const colour of Object.values(palettes[scheme])) expect(colour).toMatch(/^#[0-9A-F]{6}$/i);
  });

  describe.each(Object.keys(palettes) as (keyof typeof palettes)[])('%s', (scheme) => {
    it.each(contrastRule)('%s reads on its background', (_, fg, bg, least) => {
      expect(contrast(palettes[scheme][fg], palettes[scheme][bg])).toBeGreaterThanOrEqual(least);
    });
  });

  describe.each(['light', 'dark'] as const)('accents derived from the brand colour, %s', (scheme) => {
    const { background, toolbar } = palettes[scheme];
    it('read on the background, on the bar and under a label of its colour, whatever the brand colour', () => {
      const colour = fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255)).map((rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);
      fc.assert(fc.property(colour, (brand) => Math.min(contrast(accentFor(brand, scheme), background), contrast(accentFor(brand, scheme), toolbar)) >= 4.5));
    });

    it.each(['#0F4C5C', '#E8553A', '#FFD400', '#1E88E5', '#FFFFFF', '#000000'])('from %s: the brand colour itself where it reads, else the shade that does', (brand) => {
      const accent = accentFor(brand, scheme);
      if (Math.min(contrast(brand, background), contrast(brand, toolbar)) >= 4.5) expect(accent).toBe(brand);
      else expect(accent).not.toBe(brand);
      expect(contrast(accent, background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(accent, toolbar)).toBeGreaterThanOrEqual(4.5);
    });
  });

  it('computes contrast as WCAG does', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21);
    expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
  });
});
