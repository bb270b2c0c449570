import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A bundle's size, and the source files of its modules. */
export type BundleSize = { bytes: number; modules: number; sources: string[] };
export type SizeReport = { app: BundleSize; empty: BundleSize; ratio: number };

export const projectRoot = path.resolve(import.meta.dirname, '..');

// The smallest Expo app: one View. Metro only bundles entries inside the project.
const emptyEntry = `import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

registerRootComponent(() => createElement(View));
`;

/** Runs Expo's CLI offline in the project, with `env` over the process's, failing loudly with its output. */
export function expo(args: string[], cwd = projectRoot, env: Record<string, string> = {}): void {
  const run = spawnSync(process.execPath, [path.join(projectRoot, 'node_modules/expo/bin/cli'), ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (run.status !== 0) throw new Error(`expo ${args.join(' ')} failed:\n${run.stdout}${run.stderr}`);
}

/** The release Android bundle of `entry` in the project at `root`, as Gradle would embed it. */
function androidBundle(root: string, entry: string, out: string): BundleSize {
  const bundle = path.join(out, 'index.android.bundle');
  const map = `${bundle}.map`;
  expo(['export:embed', '--entry-file', entry, '--platform', 'android', '--dev', 'false',
    '--bundle-output', bundle, '--sourcemap-output', map], root);
  // Metro writes one section per module.
  const { sections } = JSON.parse(readFileSync(map, 'utf8')) as { sections: { map: { sources?: string[] } }[] };
  return { bytes: statSync(bundle).size, modules: sections.length, sources: sections.flatMap((s) => s.map.sources ?? []) };
}

/** The app's Android bundle against an empty Expo app's, from the same packages, in the project at `root` (this one, or a copy of it). */
export function measureSizes(root = projectRoot): SizeReport {
  const out = mkdtempSync(path.join(tmpdir(), 'tarnvik-size-'));
  const entryDir = path.join(root, '.expo', 'bench');
  const entry = path.join(entryDir, 'empty.js');
  try {
    mkdirSync(entryDir, { recursive: true });
    writeFileSync(entry, emptyEntry);
    mkdirSync(path.join(out, 'app'));
    mkdirSync(path.join(out, 'empty'));
    const app = androidBundle(root, path.join(root, 'index.ts'), path.join(out, 'app'));
    const empty = androidBundle(root, entry, path.join(out, 'empty'));
    return { app, empty, ratio: app.bytes / empty.bytes };
  } finally {
    rmSync(out, { recursive: true, force: true });
    rmSync(entry, { force: true });
  }
}

export function formatSizes({ app, empty, ratio }: SizeReport): string {
  const row = (name: string, size: BundleSize) =>
    `${name.padEnd(6)} ${String(size.bytes).padStart(9)} bytes ${String(size.modules).padStart(5)} modules`;
  return [row('app', app), row('empty', empty), `ratio app/empty ${ratio.toFixed(3)}`].join('\n');
}
