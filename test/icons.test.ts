import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
const square = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>\n`;
const rrggbb = "must be '#RRGGBB', such as '#0F4C5C'";
const safeRule = "keep every point of the mark within 55% of its square's side from the centre (55 units of a 100-unit viewBox: a circle that fits the square fits, its corners do not), where no launcher's mask cuts it";

// A copy of what the script reads, with the owner's mark and brand colour.
let copy: string;
const pngs = () => readdirSync(path.join(copy, 'assets')).filter((name) => name.endsWith('.png')).map((name) => readFileSync(path.join(copy, 'assets', name)));
function icons(mark: string | Buffer | null, args: string[] = [], brandColor?: string) {
  // null: no mark at all.
  if (mark === null) rmSync(path.join(copy, 'assets/mark.svg'));
  else writeFileSync(path.join(copy, 'assets/mark.svg'), mark);
  if (brandColor !== undefined) {
    const file = path.join(copy, 'config/brand.ts');
    writeFileSync(file, readFileSync(file, 'utf8').replace(/^export const brandColor = .*;$/m, `export const brandColor = '${brandColor}';`));
  }
  return spawnSync(process.execPath, [path.join(copy, 'scripts/icons.ts'), ...args], { encoding: 'utf8' });
}
beforeEach(() => {
  copy = mkdtempSync(path.join(tmpdir(), 'tarnvik-icons-'));
  for (const entry of ['package.json', 'assets', 'config', 'scripts']) cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
});
afterEach(() => rmSync(copy, { recursive: true, force: true }));

describe('npm run icons', () => {
  const dot = '<circle cx="50" cy="50" r="30" fill="#fff"/>';
  it.each([
    ['a mark drawn 100x80', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 80">${dot}</svg>`, [], undefined,
      './assets/mark.svg is 100x80 (its width and height, or else its viewBox), not square: draw the mark square, such as viewBox="0 0 100 100"'],
    ['a mark drawn 64x100', `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 100">${dot}</svg>`, [], undefined,
      './assets/mark.svg is 64x100 (its width and height, or else its viewBox), not square: draw the mark square, such as viewBox="0 0 100 100"'],
    // The size attributes win over a square viewBox.
    ['a mark sized 120x100 in a square viewBox', `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="100" viewBox="0 0 100 100">${dot}</svg>`, [], undefined,
      './assets/mark.svg is 120x100 (its width and height, or else its viewBox), not square: draw the mark square, such as viewBox="0 0 100 100"'],
    // The same line the app config stops on, before sharp reads the colour.
    ['a brand colour by name', square(dot), [], 'orange', `config/brand.ts: brandColor "orange" ${rrggbb}`],
    ['a brand colour without its #', square(dot), [], 'A0522D', `config/brand.ts: brandColor "A0522D" ${rrggbb}`],
    ['a misspelt --check', square(dot), ['--chek'], undefined, "Unknown option '--chek': give --check, or nothing to render the images"],
    ['no mark', null, [], undefined, './assets/mark.svg is missing: draw the mark there as an SVG (markSvg in config/brand.ts names it)'],
    // sharp reads a PNG too, and would scale it up blurred.
    ['a PNG saved as the mark', readFileSync(path.join(root, 'assets/icon.png')), [], undefined, './assets/mark.svg is a PNG image, not an SVG: save the mark from your drawing app as SVG'],
    ['a mark that is not an image', 'Tarnvik\n', [], undefined, './assets/mark.svg is not an SVG that can be read (contains unsupported image format): save the mark from your drawing app as SVG'],
    // librsvg's own line says where.
    ['an SVG cut short', square(dot).slice(0, 90), [], undefined,
      "./assets/mark.svg is not an SVG that can be read (has corrupt header: glib: XML parse error: Error domain 1 code 73 on line 1 column 91 of data: Couldn't find end of Start Tag circle line 1): save the mark from your drawing app as SVG"],
    // The usual logo, filling its square: a launcher's circle mask would cut its corners.
    ['a mark that fills its square', square('<rect width="100" height="100" fill="#fff"/>'), [], undefined,
      `./assets/mark.svg reaches outside the adaptive icon's safe zone (N pixels of its 1024x1024 foreground): ${safeRule}; nothing written`],
    ['a dot just past the safe circle', square('<circle cx="50" cy="50" r="57" fill="#fff"/>'), [], undefined,
      `./assets/mark.svg reaches outside the adaptive icon's safe zone (N pixels of its 1024x1024 foreground): ${safeRule}; nothing written`],
  ])('stops on %s with one line, writing nothing', (_, mark, args, brandColor, line) => {
    const before = pngs();
    const run = icons(mark, args, brandColor);
    expect([run.status, run.stdout]).toEqual([1, '']);
    // The count depends on the renderer's edges; N stands for it.
    expect(run.stderr.replace(/\(\d+ pixels/, '(N pixels')).toBe(`icons: ${line}\n`);
    expect(pngs()).toEqual(before);
  });

  it.each([
    ['white, inside the safe circle', square('<circle cx="50" cy="50" r="55" fill="#fff"/>'), ''],
    // Drawn in the brand colour itself, it vanishes into the icon's background: said, but the owner's to decide.
    ['in the brand colour itself', square('<circle cx="50" cy="50" r="40" fill="#0F4C5C"/>'),
      'icons: warning: the mark shows at 1.0:1 on brandColor #0F4C5C, under the 3:1 a graphic needs; a mark in the brand colour itself vanishes into the icon: draw it in white, or another colour that stands out\n'],
    // The themed icon keeps the mark's silhouette alone: the inner dot is lost there.
    ['with a dot of another colour inside', square('<circle cx="50" cy="50" r="40" fill="#fff"/><circle cx="50" cy="50" r="15" fill="#E8553A"/>'),
      'icons: warning: the mark has more than one colour (14% of it is not #FFFFFF, such as #E8553A): the themed icon and the notification icon show only its silhouette, in one colour, so what is drawn in #E8553A inside it does not show there; draw that as a gap (transparent) to keep it\n'],
    // A gradient has no one colour the silhouette could stand for.
    ['in a gradient', square('<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#FFD400"/></linearGradient></defs><circle cx="50" cy="50" r="40" fill="url(#g)"/>'),
      expect.stringMatching(/^icons: warning: the mark has more than one colour \(\d+% of it is not #[0-9A-F]{6}, such as #[0-9A-F]{6}\): /)],
  ])('renders a mark %s, and --check then passes', (_, mark, warning) => {
    const run = icons(mark, [], '#0F4C5C');
    expect([run.status, run.stderr]).toEqual([0, warning]);
    expect(run.stdout).toContain('wrote ./assets/android-icon-foreground.png\n');
    expect(icons(mark, ['--check']).status).toBe(0);
  });
});
