import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from '../bundleSize.ts';
import { compileWebViewPatch } from '../compileWebViewPatch.ts';
import { check } from './check.ts';

const require = createRequire(import.meta.url);
// patch-package's own reader and applier (it ships no types), as its postinstall uses them.
type Patch = unknown[];
const { parsePatchFile }: { parsePatchFile: (text: string) => Patch } = require('patch-package/dist/patch/parse');
const { reversePatch }: { reversePatch: (patch: Patch) => Patch } = require('patch-package/dist/patch/reverse');
const { executeEffects }: { executeEffects: (patch: Patch, options: { dryRun: boolean; cwd: string; bestEffort: boolean }) => void } =
  require('patch-package/dist/patch/apply');

/**
 * Each patch in patches/ is for the installed version of its package, and is
 * applied there: undoing it (a dry run) goes cleanly, so the installed files hold
 * exactly the lines it changes, in the context it was made in. The patched
 * Java of react-native-webview compiles (compileWebViewPatch.ts).
 */
export function checkPatches(): void {
  const dir = path.join(projectRoot, 'patches');
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.patch'))) {
    const [, name, version] = /^(.+)\+([^+]+)\.patch$/.exec(file) ?? [];
    const manifest = path.join(projectRoot, 'node_modules', name ?? '', 'package.json');
    check(`patches: ${file} is for the installed version`, version, existsSync(manifest) ? (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version : null);
    let applied: true | string = true;
    try {
      executeEffects(reversePatch(parsePatchFile(readFileSync(path.join(dir, file), 'utf8'))), { dryRun: true, cwd: projectRoot, bestEffort: false });
    } catch (error) {
      applied = `${(error as Error).message.split('\n')[0]} (npm install applies it: run it again)`;
    }
    check(`patches: ${file} applied in node_modules`, true, applied);
  }
  check("patches: react-native-webview's patched Java compiles", null, compileWebViewPatch());
}
