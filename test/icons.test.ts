import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

describe('npm run icons', () => {
  it.each([
    ['viewBox="0 0 100 80"', '100x80'],
    ['viewBox="0 0 64 100"', '64x100'],
    // The size attributes win over a square viewBox.
    ['width="120" height="100" viewBox="0 0 100 100"', '120x100'],
  ])('stops with one line on a mark drawn with %s, writing nothing', (attributes, size) => {
    const copy = mkdtempSync(path.join(tmpdir(), 'tarnvik-icons-'));
    try {
      for (const entry of ['package.json', 'assets', 'config', 'scripts']) cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
      symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
      writeFileSync(path.join(copy, 'assets/mark.svg'), `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}><circle cx="50" cy="40" r="30" fill="#fff"/></svg>\n`);
      const icon = readFileSync(path.join(copy, 'assets/icon.png'));
      const run = spawnSync(process.execPath, [path.join(copy, 'scripts/icons.ts')], { encoding: 'utf8' });
      expect([run.status, run.stdout]).toEqual([1, '']);
      expect(run.stderr).toBe(`icons: ./assets/mark.svg is ${size} (its width and height, or else its viewBox), not square: draw the mark square, such as viewBox="0 0 100 100"\n`);
      expect(readFileSync(path.join(copy, 'assets/icon.png')).equals(icon)).toBe(true);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});
