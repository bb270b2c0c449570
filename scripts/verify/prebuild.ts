import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { expo } from '../bundleSize.ts';
import { copyProject } from '../projectCopy.ts';

/**
 * `expo prebuild` in a throwaway copy, so android/ and ios/ never touch the work
 * tree, configured there with `settings` (`npm run configure`'s flags, if any);
 * twice, the second over the first's output, as a site owner's repeated runs.
 */
function prebuild(settings: string[] = []): string {
  const copy = copyProject('tarnvik-prebuild-');
  try {
    if (settings.length > 0) {
      const run = spawnSync(process.execPath, [path.join(copy, 'scripts/configure.ts'), ...settings], { encoding: 'utf8' });
      if (run.status !== 0) throw new Error(`configure ${settings.join(' ')} failed:\n${run.stderr}`);
    }
    expo(['prebuild', '--no-install', '--clean'], copy);
    expo(['prebuild', '--no-install', '--platform', 'android'], copy);
  } catch (error) {
    // The caller removes the copy only once it has it.
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
  return copy;
}

/** Runs `checks` on a prebuilt copy configured with `settings`, and removes the copy after. */
export async function inPrebuild(settings: string[], checks: (root: string) => Promise<void>): Promise<void> {
  const root = prebuild(settings);
  try {
    await checks(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
