import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { images } from '../../config/brand.ts';
import { projectRoot } from '../bundleSize.ts';
import { checkIcons } from '../icons.ts';
import { check } from './check.ts';
import { looksLike, splashShare } from './ourImages.ts';

/** The template's own image at `file` in Expo's project template, unpacked into `dir`. */
function templateImage(dir: string, file: string): string {
  const run = spawnSync('tar', ['-xzf', path.join(projectRoot, 'node_modules/expo/template.tgz'), '-C', dir, `package/${file}`]);
  if (run.status !== 0) throw new Error(`tar: no ${file} in Expo's template:\n${run.stderr}`);
  return path.join(dir, 'package', file);
}

/** The committed images are what the mark renders to, and the template's own do not pass for ours. */
export async function checkImages(): Promise<void> {
  for (const [what, ok, detail] of await checkIcons()) check(what, true, ok || detail);
  // The comparison below tells ours from the template's: an image prebuild left in place fails it.
  const dir = mkdtempSync(path.join(tmpdir(), 'tarnvik-template-'));
  try {
    const launcher = templateImage(dir, 'android/app/src/main/res/mipmap-mdpi/ic_launcher.webp');
    const splash = templateImage(dir, 'android/app/src/main/res/drawable-mdpi/splashscreen_logo.png');
    check("images: the template's launcher icon and launch image do not pass for ours", [false, false],
      [await looksLike(launcher, images.adaptiveForeground), await looksLike(splash, images.splash, splashShare)]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
