import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from '../bundleSize.ts';
import { check } from './check.ts';

const library = path.join(projectRoot, 'node_modules/react-native-webview');
const reactNative = path.join(projectRoot, 'node_modules/react-native');
const patch = path.join(projectRoot, 'patches/react-native-webview+14.0.1.patch');
const stubs = path.join(projectRoot, 'scripts/iosSdkStubs');

/**
 * The fields the patched Objective-C++ sets in the event structs React Native's codegen makes from
 * the library's spec (RNCWebViewNativeComponent.ts): a field the codegen spec lacks, or of another type, fails
 * the iOS build. One row per field the patch adds.
 */
const eventFields: { event: string; field: string; type: string }[] = [
  // RNCWebView.mm: `.isMainFrame` from RNCWebViewImpl's message event.
  { event: 'OnMessage', field: 'isMainFrame', type: 'bool' },
  // `.historyShim`: the history shim's finish, told from didFinishNavigation's.
  { event: 'OnLoadingFinish', field: 'historyShim', type: 'bool' },
  // `.committed`: didCommitNavigation's progress event, told from the progress observer's.
  { event: 'OnLoadingProgress', field: 'committed', type: 'bool' },
  // `.isMainFrame`: whether a file's response was the top frame's, from decidePolicyForNavigationResponse.
  { event: 'OnFileDownload', field: 'isMainFrame', type: 'bool' },
];

/**
 * The optional delegate methods the patch adds to RNCWebViewImpl, as WebKit's protocol declares
 * them. A misspelt one is only a new method, which nothing calls and no compiler questions; declared
 * in a class extension (see delegateDeclarations), its missing implementation fails the build.
 */
const addedDelegateMethods = [
  // WKNavigationDelegate: the top frame's commit.
  '- (void)webView:(WKWebView *)webView didCommitNavigation:(null_unspecified WKNavigation *)navigation;',
];

/** A header, put in front of each patched file (-include), that makes RNCWebViewImpl owe an implementation of each added delegate method. */
function delegateDeclarations(out: string): string {
  const header = path.join(out, 'RNCWebViewImplAdded.h');
  const lines = [`#import "${path.join(library, 'apple/RNCWebViewImpl.h')}"`, '@interface RNCWebViewImpl ()', ...addedDelegateMethods, '@end', ''];
  writeFileSync(header, lines.join('\n'));
  return header;
}

// Warnings that are faults in a hunk, made errors: a selector or function no header declares, an
// argument of the wrong type or nil where none may be, a delegate method with other types than its
// protocol's, a call newer than iOS 15.1 outside `@available`, a variable read before it is set, a
// block that keeps its owner alive, a declared method with no implementation (addedDelegateMethods).
// The library's own code has none of them.
const errors = [
  'objc-method-access',
  'undeclared-selector',
  'implicit-function-declaration',
  'incompatible-pointer-types',
  'incompatible-function-pointer-types',
  'int-conversion',
  'pointer-bool-conversion',
  'objc-literal-conversion',
  'objc-string-compare',
  'nonnull',
  'format',
  'uninitialized',
  'sometimes-uninitialized',
  'return-type',
  'protocol',
  'method-signatures',
  'mismatched-parameter-types',
  'mismatched-return-types',
  'incomplete-implementation',
  'objc-property-implementation',
  'arc-retain-cycles',
  'unguarded-availability',
  'unguarded-availability-new',
];

/** The C++ type of each field of each event struct in codegen's EventEmitters.h (nested structs' own fields left out). */
function eventStructs(header: string): Map<string, Map<string, string>> {
  const structs = new Map<string, Map<string, string>>();
  for (const start of header.matchAll(/\bstruct (\w+) \{/g)) {
    const fields = new Map<string, string>();
    let depth = 0;
    for (const line of header.slice(start.index + start[0].length).split('\n')) {
      if (depth === 0 && line.trim().startsWith('}')) break;
      const field = /^\s*([\w:<>, ]+?)\s+(\w+);\s*$/.exec(line);
      if (depth === 0 && field) fields.set(field[2], field[1]);
      depth += (line.match(/\{/g) ?? []).length - (line.match(/\}/g) ?? []).length;
    }
    structs.set(start[1], fields);
  }
  return structs;
}

/** Runs React Native's codegen for iOS on the installed (patched) library; the text of its EventEmitters.h, or what stopped it. */
function generatedEvents(out: string): { header: string } | { error: string } {
  const run = spawnSync(
    process.execPath,
    [path.join(reactNative, 'scripts/generate-codegen-artifacts.js'), '-p', library, '-t', 'ios', '-o', out, '-s', 'library'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (run.status !== 0) return { error: `codegen failed: ${`${run.stderr}${run.stdout}`.trim().split('\n').slice(-3).join(' ')}` };
  const file = readdirSync(out, { recursive: true, encoding: 'utf8' }).find((name) => name.endsWith('RNCWebViewSpec/EventEmitters.h'));
  return file ? { header: readFileSync(path.join(out, file), 'utf8') } : { error: 'codegen wrote no RNCWebViewSpec/EventEmitters.h' };
}

/**
 * React Native's headers as an app's build sees them: `<React/X.h>` for each header under React/
 * (CocoaPods flattens them into one directory), Yoga's and RCTDeprecation's beside them.
 */
function reactHeaders(out: string): string {
  const react = path.join(out, 'React');
  mkdirSync(react, { recursive: true });
  for (const file of readdirSync(path.join(reactNative, 'React'), { recursive: true, encoding: 'utf8' })) {
    if (file.endsWith('.h')) symlinkSync(path.join(reactNative, 'React', file), path.join(react, path.basename(file)));
  }
  symlinkSync(path.join(reactNative, 'ReactCommon/yoga/yoga'), path.join(out, 'yoga'));
  symlinkSync(path.join(reactNative, 'ReactApple/Libraries/RCTFoundation/RCTDeprecation/Exported'), path.join(out, 'RCTDeprecation'));
  return out;
}

/** The library's Objective-C files the patch changes, relative to the package. */
function patchedObjectiveC(): string[] {
  const text = readFileSync(patch, 'utf8');
  return [...text.matchAll(/^diff --git a\/node_modules\/react-native-webview\/(\S+\.m) /gm)].map((m) => m[1]);
}

/** Null when the patched Objective-C compiles, else clang's first error line (or why it did not run). */
function compilePatched(include: string, declarations: string): string | null {
  const files = patchedObjectiveC();
  if (files.length === 0) return `no Objective-C file in ${path.relative(projectRoot, patch)}`;
  for (const file of files) {
    const error = compile(file, include, declarations);
    if (error) return error;
  }
  return null;
}

/** Null when the file compiles, else clang's first error line (or why clang did not run). */
function compile(file: string, include: string, declarations: string): string | null {
  const run = spawnSync(
    'clang',
    [
      // An iOS device at React Native's minimum, so availability is checked; no C library but the stubs' and clang's own.
      '-target', 'arm64-apple-ios15.1', '-nostdlibinc',
      '-x', 'objective-c', '-fsyntax-only', '-fobjc-arc', '-fblocks', '-fobjc-runtime=ios-15.1', '-DRCT_NEW_ARCH_ENABLED=1',
      '-fno-color-diagnostics', ...errors.map((name) => `-Werror=${name}`),
      '-isystem', stubs, '-I', include, '-include', declarations, path.join(library, file),
    ],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (run.error) return `clang did not run (Debian: apt-get install clang): ${run.error.message}`;
  if (run.status === 0) return null;
  const output = `${run.stderr}${run.stdout}`;
  return (output.split('\n').find((line) => line.includes('error:')) ?? output.trim()).replace(`${projectRoot}/`, '');
}

/**
 * The patch's iOS code, short of Xcode: the event structs codegen makes have the fields the patched
 * RNCWebView.mm sets, and each patched Objective-C file compiles with Debian's clang against React
 * Native's own headers and declaration-only stubs of Apple's (scripts/iosSdkStubs/), so a misspelt
 * selector or property, a wrong type or a syntax error in a hunk fails here as it would in a release
 * build (a misspelt delegate method the patch adds too, which a release build would take), and so does a call newer than iOS 15.1 outside `@available` (the stubs carry Apple's
 * availability). A hunk that uses what no stub declares fails too: add the declaration to its
 * framework's header, in the group of the SDK header it is in, as that header has it. RNCWebView.mm,
 * Objective-C++, needs folly's headers, which no registry here has: only its event fields are checked.
 */
export function checkIosPatch(): void {
  const out = mkdtempSync(path.join(tmpdir(), 'tarnvik-ios-'));
  try {
    const events = generatedEvents(path.join(out, 'codegen'));
    const structs = 'header' in events ? eventStructs(events.header) : new Map<string, Map<string, string>>();
    for (const { event, field, type } of eventFields) {
      const found = 'error' in events ? events.error : (structs.get(event)?.get(field) ?? `no ${field} in ${event}`);
      check(`patches: codegen's ${event} event has ${type} ${field}`, type, found);
    }
    const compiled = compilePatched(reactHeaders(path.join(out, 'include')), delegateDeclarations(out));
    check("patches: react-native-webview's patched Objective-C compiles", null, compiled);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
