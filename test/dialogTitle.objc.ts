/**
 * The title iOS gives a page's alert, confirm and prompt: the library's own
 * RNCDialogTitle (apple/RNCWebViewImpl.m, as patched), compiled with Debian's
 * clang over GCC's Objective-C runtime and run, with Foundation and WebKit
 * stood in for by test/fixtures/dialogTitle.m. Here rather than in npm test:
 * it needs clang and GCC's runtime, which .ci/run installs; npm run verify
 * runs it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const impl = path.resolve(__dirname, '../node_modules/react-native-webview/apple/RNCWebViewImpl.m');
const fixture = path.resolve(__dirname, 'fixtures/dialogTitle.m');
// GCC's Objective-C runtime: its headers (objc/runtime.h) and its library, where gcc keeps its own.
const gccFile = (name: string) => execFileSync('gcc', [`-print-file-name=${name}`], { encoding: 'utf8' }).trim();

let dir = '';
let program = '';

beforeAll(() => {
  const title = /^static NSString \*RNCDialogTitle\(WKFrameInfo \*frame\)\n\{\n[\s\S]*?^\}\n/m.exec(readFileSync(impl, 'utf8'));
  if (!title) throw new Error(`no RNCDialogTitle in ${impl}: is the library patched (npm ci)?`);
  dir = mkdtempSync(path.join(tmpdir(), 'tarnvik-dialog-'));
  const source = path.join(dir, 'dialogTitle.m');
  writeFileSync(source, readFileSync(fixture, 'utf8').replace("// The library's RNCDialogTitle goes here.", title[0]));
  program = path.join(dir, 'dialogTitle');
  const runtime = ['-I', gccFile('include'), '-L', path.dirname(gccFile('libobjc.so')), '-lobjc'];
  execFileSync('clang', ['-x', 'objective-c', '-fobjc-runtime=gcc', '-fconstant-string-class=RNCLiteral', '-Wno-objc-root-class', source, '-o', program, ...runtime]);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the title of a dialog a frame puts up (ios)', () => {
  // [the frame, its origin's host ('' for an opaque origin), its URL's host ('' for none: data:), the title]
  it.each([
    ['main', 'example.com', 'example.com', 'example.com'],
    ['main', '', 'example.com', 'example.com'],
    ['main', '', '', 'This page'],
    ['sub', 'ads.example', 'ads.example', 'An embedded page on ads.example'],
    ['sub', 'example.com', 'example.com', 'An embedded page on example.com'],
    ['sub', '', 'ads.example', 'An embedded page on ads.example'],
    ['sub', '', '', 'An embedded page'],
  ])('a %s frame of origin %j at a URL of %j: %j', (frame, origin, host, title) => {
    expect(execFileSync(program, [frame, origin, host], { encoding: 'utf8' })).toBe(`${title}\n`);
  });
});
