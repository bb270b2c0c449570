import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expo } from '../bundleSize.ts';
import { check } from './check.ts';

/** Both production bundles build (`expo export`, offline). */
export function checkBundles(): void {
  const out = mkdtempSync(path.join(tmpdir(), 'tarnvik-export-'));
  try {
    expo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out]);
    for (const platform of ['android', 'ios']) {
      const dir = path.join(out, '_expo/static/js', platform);
      check(`${platform} bundle builds`, true, existsSync(dir) && readdirSync(dir).length > 0);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
