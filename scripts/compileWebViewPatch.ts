// Compiles the Java files of react-native-webview that patches/ changes, as
// installed (patched), with javac against declaration-only stubs
// (scripts/webViewPatchStubs) of the Android, AndroidX and React Native members
// they use and of the library's own classes around them, as no Android SDK is
// here. A misspelt member, a wrong type or a missing import in a hunk fails as
// it would fail a release build. API levels are not checked: the stubs note
// where a member is newer than the library's minimum, and the hunks guard it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from './bundleSize.ts';

const stubs = path.join(import.meta.dirname, 'webViewPatchStubs');
const patch = path.join(projectRoot, 'patches/react-native-webview+14.0.1.patch');
const library = path.join(projectRoot, 'node_modules/react-native-webview');
const javaDir = 'android/src/main/java/com/reactnativecommunity/webview';
// Compiled as it is, beside the patched files: smaller than a stub of it.
const asIs = [`${javaDir}/RNCBasicAuthCredential.java`];

/** The library's Java files the patch changes, relative to the package. */
function patchedJava(text: string): string[] {
  return [...text.matchAll(/^diff --git a\/node_modules\/react-native-webview\/(\S+\.java) /gm)].map((m) => m[1]);
}

/** Null when the patched Java compiles, else what stopped it (javac's errors, or a missing JDK). */
export function compileWebViewPatch(): string | null {
  if (spawnSync('javac', ['-version']).error) return 'javac not found: install a JDK 17 (Debian: apt-get install openjdk-17-jdk-headless)';
  const patched = patchedJava(readFileSync(patch, 'utf8'));
  if (patched.length === 0) return `no Java file in ${path.relative(projectRoot, patch)}`;
  const stubFiles = readdirSync(stubs, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(stubs, file));
  const out = mkdtempSync(path.join(tmpdir(), 'tarnvik-javac-'));
  try {
    const run = spawnSync('javac', ['-d', out, '-Xlint:none', ...stubFiles, ...[...patched, ...asIs].map((file) => path.join(library, file))], { encoding: 'utf8' });
    if (run.error) return `javac did not run: ${run.error.message}`;
    return run.status === 0 ? null : `${run.stdout}${run.stderr}`.trim();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
