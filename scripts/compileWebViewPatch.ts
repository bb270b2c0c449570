// Compiles the Java files of react-native-webview that patches/ changes, as
// installed (patched), with javac against declaration-only stubs
// (scripts/webViewPatchStubs) of the Android, AndroidX and React Native members
// they use and of the library's own classes around them, as no Android SDK is
// here. A misspelt member, a wrong type or a missing import in a hunk fails as
// it would fail a release build. API levels are not checked: the stubs note
// where a member is newer than the library's minimum, and the hunks guard it.
// The new architecture's view manager implements the interface React Native's
// codegen makes from the library's spec (src/RNCWebViewNativeComponent.ts): it
// is made here from the patched spec, as the Android build makes it, so a
// command the library's codegen spec adds must be implemented with the signature codegen gives it.
// So is the native module's spec class (src/NativeRNCWebViewModule.ts), whose
// methods the patched module overrides.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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

const require = createRequire(import.meta.url);

/** Writes the view manager interface codegen makes from the patched spec under `out`; answers its path. */
function generatedInterface(out: string): string {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const generator = require('@react-native/codegen/lib/generators/components/GeneratePropsJavaInterface');
  const schema = new TypeScriptParser().parseFile(path.join(library, 'src/RNCWebViewNativeComponent.ts'));
  const files: Map<string, string> = generator.generate('RNCWebViewSpec', schema, 'com.facebook.react.viewmanagers');
  const [[name, text]] = [...files].filter(([file]) => file.endsWith('/RNCWebViewManagerInterface.java'));
  const file = path.join(out, 'generated', name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  return file;
}

/** Writes the module spec class codegen makes from the patched spec under `out`; answers its path. */
function generatedModuleSpec(out: string): string {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const generator = require('@react-native/codegen/lib/generators/modules/GenerateModuleJavaSpec');
  const schema = new TypeScriptParser().parseFile(path.join(library, 'src/NativeRNCWebViewModule.ts'));
  const files: Map<string, string> = generator.generate('RNCWebViewSpec', schema, 'com.reactnativecommunity.webview');
  const [[name, text]] = [...files].filter(([file]) => file.endsWith('/NativeRNCWebViewModuleSpec.java'));
  const file = path.join(out, 'generated', name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  return file;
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
    const sources = [...stubFiles, generatedInterface(out), generatedModuleSpec(out), ...[...patched, ...asIs].map((file) => path.join(library, file))];
    const run = spawnSync('javac', ['-d', path.join(out, 'classes'), '-Xlint:none', ...sources], { encoding: 'utf8' });
    if (run.error) return `javac did not run: ${run.error.message}`;
    return run.status === 0 ? null : `${run.stdout}${run.stderr}`.trim();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
