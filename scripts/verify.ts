// Release checks short of a device: both bundles build, the generated native
// projects carry what the app config means, and the bundle stays small.
import { AndroidConfig, XML } from 'expo/config-plugins';
import { isDeepStrictEqual } from 'node:util';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expo, formatSizes, measureSizes, projectRoot } from './bundleSize.ts';

// @expo/plist is CommonJS with its API on `default`, which ESM import would nest once more.
const plist: typeof import('@expo/plist').default = createRequire(import.meta.url)('@expo/plist').default;

const sizeBudget = 1.03;
const appName = 'Tarnvik';
const locale = 'en-US';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string | undefined>; [child: string]: unknown };

let failures = 0;
function check(what: string, expected: unknown, found: unknown): void {
  const ok = isDeepStrictEqual(expected, found);
  if (!ok) failures += 1;
  const detail = ok ? '' : `: expected ${JSON.stringify(expected)}, found ${JSON.stringify(found)}`;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail}`);
}

const children = (el: unknown, name: string): Element[] => ((el as Element)?.[name] as Element[] | undefined) ?? [];
const attr = (el: Element, name: string) => el.$?.[`android:${name}`];

function buildBundles(): void {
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

/** `expo prebuild` in a throwaway copy, so android/ and ios/ never touch the work tree. */
function prebuild(): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'tarnvik-prebuild-'));
  const skip = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'dist']);
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (src) => !skip.has(path.relative(projectRoot, src).split(path.sep)[0]),
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  expo(['prebuild', '--no-install', '--clean'], copy);
  return copy;
}

async function resource(res: string, ref: string | undefined): Promise<unknown> {
  const match = /^@(string|xml)\/(.+)$/.exec(ref ?? '');
  if (!match) return ref;
  const [, kind, name] = match;
  if (kind === 'xml') return XML.readXMLAsync({ path: path.join(res, 'xml', `${name}.xml`) });
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values', 'strings.xml') });
  return strings.resources.string?.find((s) => s.$.name === name)?._;
}

async function checkAndroid(root: string): Promise<void> {
  const main = path.join(root, 'android/app/src/main');
  const res = path.join(main, 'res');
  const manifest: Manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const app = manifest.manifest.application?.[0] as Element;
  const launcher = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as Element;

  check('android: label', appName, await resource(res, attr(app, 'label')));
  const locales = (await resource(res, attr(app, 'localeConfig'))) as { 'locale-config'?: Element };
  check('android: locale config', [locale], children(locales?.['locale-config'], 'locale').map((l) => attr(l, 'name')));
  const gradle = readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  check('android: packaged resource locales', ['"b+en+US"'], /resourceConfigurations \+= \[(.*)\]/.exec(gradle)?.[1].split(/,\s*/));

  check('android: keyboard pans, does not resize', 'adjustPan', attr(launcher, 'windowSoftInputMode'));
  check('android: orientation not locked', true, [undefined, 'unspecified', 'user', 'fullUser', 'sensor', 'fullSensor'].includes(attr(launcher, 'screenOrientation')));
  check('android: predictive back off', 'false', attr(app, 'enableOnBackInvokedCallback'));

  const requested = [...children(manifest.manifest, 'uses-permission'), ...children(manifest.manifest, 'uses-permission-sdk-23')]
    .filter((p) => p.$?.['tools:node'] !== 'remove')
    .map((p) => attr(p, 'name'));
  check('android: permissions requested', ['android.permission.INTERNET'], requested);
  check('android: no package queries', [], children(manifest.manifest, 'queries'));

  check('android: no cleartext traffic in release', undefined, attr(app, 'usesCleartextTraffic'));
  check('android: no network security override', undefined, attr(app, 'networkSecurityConfig'));
  check('android: backup off', 'false', attr(app, 'allowBackup'));
  check('android: not debuggable', undefined, attr(app, 'debuggable'));
  const safeBrowsingOff = children(app, 'meta-data').some(
    (m) => attr(m, 'name') === 'android.webkit.WebView.EnableSafeBrowsing' && attr(m, 'value') === 'false',
  );
  check('android: Safe Browsing left on', false, safeBrowsingOff);

  const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap((kind) =>
    children(app, kind).map((el) => ({ el, name: attr(el, 'name') })),
  );
  check('android: exported components', [attr(launcher, 'name')], components.filter((c) => attr(c.el, 'exported') === 'true').map((c) => c.name));
  const filters = components.flatMap((c) =>
    children(c.el, 'intent-filter').map((f) => ({
      component: c.name,
      actions: children(f, 'action').map((a) => attr(a, 'name')),
      categories: children(f, 'category').map((a) => attr(a, 'name')),
      data: children(f, 'data').length,
    })),
  );
  check('android: intent filters', [{ component: attr(launcher, 'name'), actions: ['android.intent.action.MAIN'], categories: ['android.intent.category.LAUNCHER'], data: 0 }], filters);
}

function checkIos(root: string): void {
  const target = readdirSync(path.join(root, 'ios')).find((name) => existsSync(path.join(root, 'ios', name, 'Info.plist')));
  const info = plist.parse(readFileSync(path.join(root, 'ios', target ?? '', 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;

  check('ios: display name', appName, info.CFBundleDisplayName);
  check('ios: development region', locale, info.CFBundleDevelopmentRegion);
  check('ios: localizations', [locale], info.CFBundleLocalizations);
  check('ios: no arbitrary loads', [false, undefined], [ats.NSAllowsArbitraryLoads ?? false, ats.NSAllowsArbitraryLoadsInWebContent]);
  check('ios: no URL scheme queries', undefined, info.LSApplicationQueriesSchemes);
  check('ios: no usage descriptions', [], Object.keys(info).filter((key) => /^NS.*UsageDescription$/.test(key)));
}

function checkSize(): void {
  const sizes = measureSizes();
  console.log(formatSizes(sizes));
  check(`size: app/empty at most ${sizeBudget}`, true, sizes.ratio <= sizeBudget);
}

buildBundles();
const generated = prebuild();
try {
  await checkAndroid(generated);
  checkIos(generated);
} finally {
  rmSync(generated, { recursive: true, force: true });
}
checkSize();

if (failures > 0) {
  console.error(`verify: ${failures} check(s) failed`);
  process.exit(1);
}
console.log('verify: all checks passed');
