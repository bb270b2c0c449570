import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './bundleSize.ts';

// What a checkout makes or installs for itself, never copied.
const generated = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist', 'site-files']);

/**
 * A throwaway copy of the project in the temporary directory, named from
 * `prefix`, sharing its installed packages (node_modules linked, not copied).
 * The caller removes it.
 */
export function copyProject(prefix: string): string {
  const copy = mkdtempSync(path.join(tmpdir(), prefix));
  cpSync(projectRoot, copy, { recursive: true, filter: (src) => !generated.has(path.relative(projectRoot, src).split(path.sep)[0]) });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}
