// A hand edit can leave a config file that does not load (a missing comma, an unclosed quote):
// the script then stops with one line naming the file and its line, not Node's stack.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Site } from '../config/checkSite.ts';
import { fail } from './commandLine.ts';
import { projectRoot } from './bundleSize.ts';

/** The exports of `file` (relative to the project, such as config/site.ts), or one line saying where it breaks. */
export async function importConfig(script: string, file: string): Promise<Record<string, unknown>> {
  const absolute = path.join(projectRoot, file);
  try {
    return await import(pathToFileURL(absolute).href);
  } catch (error) {
    const { message, stack = '' } = error as Error;
    // Node names the file and line first in a syntax error's stack, and in a frame of any other.
    const at = stack.match(new RegExp(`${file.replaceAll('.', '\\.')}:(\\d+)`));
    return fail(script, `${file}${at ? ` line ${at[1]}` : ''}: ${message.split('\n')[0]}: fix it there, or undo the edit with git checkout ${file}`);
  }
}

/** config/site.ts's settings, unchecked (the file may have been edited by hand), or one line when it does not load or has none. */
export async function importSite(script: string): Promise<Record<keyof Site, unknown>> {
  const { site } = await importConfig(script, 'config/site.ts');
  if (typeof site !== 'object' || site === null) fail(script, 'config/site.ts: has no `export const site = { ... };`: undo the edit with git checkout config/site.ts');
  return site as Record<keyof Site, unknown>;
}
