// Release checks short of a device: both bundles build, the committed images
// are what the mark renders to, the generated native projects carry what the
// app config means (our images and MainActivity's own code among it), with
// site links off and on, the release profiles are valid, and the bundle stays
// small.
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import type { Sharp } from 'sharp';

import { brandColor, images, splashImageWidth } from '../config/brand.ts';
import { releaseProblem, settingNames } from '../config/checkSite.ts';
import { site } from '../config/site.ts';
import { mainActivityTags } from '../config/withMainActivity.ts';
import { expo, formatSizes, measureSizes, projectRoot } from './bundleSize.ts';
import { compileMainActivity } from './compileMainActivity.ts';
import { copyProject } from './projectCopy.ts';
import { checkIcons } from './icons.ts';
import { verifyPush } from './verifyPush.ts';

// @expo/plist is CommonJS with its API on `default`, which ESM import would nest once more.
const require = createRequire(import.meta.url);
const plist: typeof import('@expo/plist').default = require('@expo/plist').default;
const { EasJsonAccessor, EasJsonUtils, Platform }: typeof import('@expo/eas-json') = require('@expo/eas-json');
// patch-package's own reader and applier (it ships no types), as its postinstall uses them.
type Patch = unknown[];
const { parsePatchFile }: { parsePatchFile: (text: string) => Patch } = require('patch-package/dist/patch/parse');
const { reversePatch }: { reversePatch: (patch: Patch) => Patch } = require('patch-package/dist/patch/reverse');
const { executeEffects }: { executeEffects: (patch: Patch, options: { dryRun: boolean; cwd: string; bestEffort: boolean }) => void } =
  require('patch-package/dist/patch/apply');

// Measured on Hermes bytecode with the same packages: the web view and safe-area libraries,
// used in the least way, already come to 1.020 of an empty app. The app's own code (the message,
// its screen-reader focus, the load rules, other apps' links, the progress line) came to about
// 2.2% by December 2026 (1.042 before Hermes). The budget catches a heavy new dependency, which
// adds tens of kilobytes at once, with room for what a person reads.
const sizeBudget = 1.06;
// The generated colours are read in upper case; config/brand.ts may write it in either.
const brand = brandColor.toUpperCase();
const locale = 'en-US';

const transparent = { r: 0, g: 0, b: 0, alpha: 0 };
// expo-splash-screen draws Android's launch image at its width in dp in the middle of a 288 dp square.
const splashShare = splashImageWidth / 288;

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
// Every kind of component the manifest can export or give an intent filter.
const componentKinds = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/** The generated iOS app target: the folder under ios/ that holds its Info.plist. */
const iosTarget = (root: string) => readdirSync(path.join(root, 'ios')).find((name) => existsSync(path.join(root, 'ios', name, 'Info.plist'))) ?? '';
const attr = (el: Element, name: string) => el.$?.[`android:${name}`];

const permissionsOf = (manifest: Manifest): Element[] => [
  ...children(manifest.manifest, 'uses-permission'),
  ...children(manifest.manifest, 'uses-permission-sdk-23'),
];
const described = (p: Element) => (attr(p, 'maxSdkVersion') ? `${attr(p, 'name')} up to SDK ${attr(p, 'maxSdkVersion')}` : attr(p, 'name'));

/**
 * The installed native packages' own manifests, which Gradle merges into the
 * app's. React Native's own (from Maven) adds permissions only to debug builds.
 */
async function libraryManifests(): Promise<[string, Manifest][]> {
  const modules = path.join(projectRoot, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  // A package autolinking leaves out (package.json) is never built, so its manifest never merges.
  const excluded: unknown[] = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')).expo?.autolinking?.exclude ?? [];
  const found = packages
    .filter((pkg) => !excluded.includes(pkg))
    .map((pkg) => [pkg, path.join(modules, pkg, 'android/src/main/AndroidManifest.xml')])
    .filter(([, file]) => existsSync(file));
  return Promise.all(found.map(async ([pkg, file]): Promise<[string, Manifest]> => [pkg, await AndroidConfig.Manifest.readAndroidManifestAsync(file)]));
}

/**
 * The permissions the merged manifest will hold, as Gradle's manifest merger
 * makes it: one the app removes (tools:node="remove") goes, whoever declares
 * it; a bound declared first stays, and a different one from a library fails
 * the build unless the app's element says tools:replace="android:maxSdkVersion".
 */
function mergedPermissions(app: Manifest, libraries: [string, Manifest][]): string[] {
  const own = permissionsOf(app);
  const removed = new Set(own.filter((p) => p.$?.['tools:node'] === 'remove').map((p) => attr(p, 'name')));
  const replaced = new Set(own.filter((p) => p.$?.['tools:replace']?.includes('android:maxSdkVersion')).map((p) => attr(p, 'name')));
  const bounds = new Map<string, string | undefined>();
  const conflicts: string[] = [];
  const declared = [...own.map((p) => ['the app', p] as const), ...libraries.flatMap(([pkg, m]) => permissionsOf(m).map((p) => [pkg, p] as const))];
  for (const [from, p] of declared) {
    const name = attr(p, 'name') ?? '';
    const bound = attr(p, 'maxSdkVersion');
    if (removed.has(name)) continue;
    if (bounds.get(name) === undefined) bounds.set(name, bound);
    else if (bound !== undefined && bound !== bounds.get(name) && !replaced.has(name)) {
      conflicts.push(`${name}: SDK ${bounds.get(name)}, and ${bound} in ${from}, without tools:replace`);
    }
  }
  return [...[...bounds].map(([name, bound]) => (bound ? `${name} up to SDK ${bound}` : name)).sort(), ...conflicts];
}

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

async function resource(res: string, ref: string | undefined): Promise<unknown> {
  const match = /^@(string|xml)\/(.+)$/.exec(ref ?? '');
  if (!match) return ref;
  const [, kind, name] = match;
  if (kind === 'xml') return XML.readXMLAsync({ path: path.join(res, 'xml', `${name}.xml`) });
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values', 'strings.xml') });
  return strings.resources.string?.find((s) => s.$.name === name)?._;
}

// An image's pixels, colour weighted by alpha: transparent pixels' colour does not count.
async function premultiplied(image: Sharp): Promise<Uint8Array> {
  const data = await image.ensureAlpha().raw().toBuffer();
  return data.map((value: number, i: number) => (i % 4 === 3 ? value : (value * data[i - (i % 4) + 3]) / 255));
}

/**
 * Whether a generated image is ours as prebuild draws it: scaled into the middle
 * `share` of the generated square. Scaling by another library leaves under 0.1%
 * mean difference at any density; the template's own images differ by over 30%.
 */
async function looksLike(generated: string, ours: string, share = 1): Promise<boolean> {
  if (!existsSync(generated)) return false;
  const { width = 0, height = 0 } = await sharp(generated).metadata();
  if (width !== height) return false;
  const size = Math.round(width * share);
  const margin = (width - size) / 2;
  // Two steps: sharp extends after it resizes, whatever the order of the calls.
  const scaled = await sharp(path.join(projectRoot, ours)).resize(size, size, { fit: 'contain', background: transparent }).png().toBuffer();
  const drawn = sharp(scaled).extend({ top: Math.floor(margin), bottom: Math.ceil(margin), left: Math.floor(margin), right: Math.ceil(margin), background: transparent });
  const [a, b] = await Promise.all([premultiplied(sharp(generated)), premultiplied(drawn)]);
  if (a.length !== b.length) return false;
  const total = a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0);
  return total / a.length < 0.01 * 255;
}

/** The template's own image at `file` in Expo's project template, unpacked into `dir`. */
function templateImage(dir: string, file: string): string {
  const run = spawnSync('tar', ['-xzf', path.join(projectRoot, 'node_modules/expo/template.tgz'), '-C', dir, `package/${file}`]);
  if (run.status !== 0) throw new Error(`tar: no ${file} in Expo's template:\n${run.stderr}`);
  return path.join(dir, 'package', file);
}

/** `#RRGGBB` of three channel values from 0 to 255, in upper case. */
const hex = (rgb: number[]) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

async function checkImages(): Promise<void> {
  for (const [what, ok, detail] of await checkIcons()) check(what, true, ok || detail);
  // The comparison below tells ours from the template's: an image prebuild left in place fails it.
  const dir = mkdtempSync(path.join(tmpdir(), 'tarnvik-template-'));
  try {
    const launcher = templateImage(dir, 'android/app/src/main/res/mipmap-mdpi/ic_launcher.webp');
    const splash = templateImage(dir, 'android/app/src/main/res/drawable-mdpi/splashscreen_logo.png');
    check("images: the template's launcher icon and launch image do not pass for ours", [false, false],
      [await looksLike(launcher, images.adaptiveForeground), await looksLike(splash, images.splash, splashShare)]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function checkAndroid(root: string): Promise<void> {
  const main = path.join(root, 'android/app/src/main');
  const res = path.join(main, 'res');
  const manifest: Manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const app = manifest.manifest.application?.[0] as Element;
  const launcher = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as Element;

  check('android: label', site.name, await resource(res, attr(app, 'label')));
  const locales = (await resource(res, attr(app, 'localeConfig'))) as { 'locale-config'?: Element };
  check('android: locale config', [locale], children(locales?.['locale-config'], 'locale').map((l) => attr(l, 'name')));
  const gradle = readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
  check('android: packaged resource locales', ['"b+en+US"'], /resourceConfigurations \+= \[(.*)\]/.exec(gradle)?.[1].split(/,\s*/));

  check('android: keyboard pans, does not resize', 'adjustPan', attr(launcher, 'windowSoftInputMode'));
  check('android: orientation not locked', true, [undefined, 'unspecified', 'user', 'fullUser', 'sensor', 'fullSensor'].includes(attr(launcher, 'screenOrientation')));
  check('android: predictive back off', 'false', attr(app, 'enableOnBackInvokedCallback'));

  const permissions = ['android.permission.INTERNET', 'android.permission.WRITE_EXTERNAL_STORAGE up to SDK 28'];
  const requested = permissionsOf(manifest).filter((p) => p.$?.['tools:node'] !== 'remove');
  check("android: permissions in the app's manifest", permissions, requested.map(described).sort());
  check("android: permissions once Gradle merges the libraries' manifests", permissions, mergedPermissions(manifest, await libraryManifests()));
  check('android: no package queries', [], children(manifest.manifest, 'queries'));

  check('android: no cleartext traffic in release', undefined, attr(app, 'usesCleartextTraffic'));
  check('android: no network security override', undefined, attr(app, 'networkSecurityConfig'));
  check('android: backup off', 'false', attr(app, 'allowBackup'));
  check('android: not debuggable', undefined, attr(app, 'debuggable'));
  const safeBrowsingOff = children(app, 'meta-data').some(
    (m) => attr(m, 'name') === 'android.webkit.WebView.EnableSafeBrowsing' && attr(m, 'value') === 'false',
  );
  check('android: Safe Browsing left on', false, safeBrowsingOff);

  const components = componentKinds.flatMap((kind) =>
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

  // Launcher icon, themed icon and launch image: ours at every density, on our colour.
  const adaptive = (await XML.readXMLAsync({ path: path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml') })) as { 'adaptive-icon'?: Element };
  const layers = Object.fromEntries(
    ['background', 'foreground', 'monochrome'].map((layer) => [layer, children(adaptive['adaptive-icon'], layer).map((l) => attr(l, 'drawable'))]),
  );
  check('android: adaptive icon layers', { background: ['@color/iconBackground'], foreground: ['@mipmap/ic_launcher_foreground'], monochrome: ['@mipmap/ic_launcher_monochrome'] }, layers);
  const colors = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values/colors.xml') });
  const color = (name: string) => colors.resources.color?.find((c) => c.$.name === name)?._?.toUpperCase();
  check('android: icon and launch screen on the brand colour', [brand, brand], [color('iconBackground'), color('splashscreen_background')]);
  // The app follows the phone's light or dark mode; Recents shows the brand colour.
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values/styles.xml') });
  const appTheme = styles.resources.style?.find((s) => s.$.name === 'AppTheme');
  check('android: app theme follows the system (DayNight)', true, /\.DayNight\b/.test(appTheme?.$.parent ?? ''));
  check('android: theme colorPrimary is the brand colour', ['@color/colorPrimary', brand], [appTheme?.item.find((i) => i.$.name === 'colorPrimary')?._, color('colorPrimary')]);
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const matching = async (dir: string, file: string, ours: string, share = 1) => {
    const found = await Promise.all(densities.map((d) => looksLike(path.join(res, `${dir}-${d}`, file), ours, share)));
    return densities.filter((_, i) => !found[i]);
  };
  check('android: launcher foreground is ours at every density', [], await matching('mipmap', 'ic_launcher_foreground.webp', images.adaptiveForeground));
  check('android: themed icon is ours at every density', [], await matching('mipmap', 'ic_launcher_monochrome.webp', images.monochrome));
  check('android: launch image is ours at every density', [], await matching('drawable', 'splashscreen_logo.png', images.splash, splashShare));
  const legacy = await sharp(path.join(res, 'mipmap-xxxhdpi/ic_launcher.webp')).raw().toBuffer();
  check('android: legacy launcher icon on the brand colour', brand, hex([...legacy.subarray(0, 3)]));

  const activity = await AndroidConfig.Paths.getMainActivityAsync(root);
  const count = (text: string) => activity.contents.split(text).length - 1;
  const block = (tag: string) => count(`@generated begin ${tag} `);
  check('android: MainActivity flushes cookies on pause, once after two prebuilds, unless the system WebView is missing', [1, 1, 1],
    [block(mainActivityTags.cookieFlush), count('cookieManager()?.flush()'), count('catch (e: android.util.AndroidRuntimeException)')]);
  check('android: MainActivity back leaves fullscreen video first, once after two prebuilds', [1, 1],
    [block(mainActivityTags.fullscreenBack), count('override fun onBackPressed()')]);
  const namespace = /^\s*namespace ['"](.+)['"]$/m.exec(gradle)?.[1] ?? '';
  const compileErrors = compileMainActivity(activity.path, namespace);
  check('android: MainActivity.kt compiles against the stubs', true, compileErrors === null);
  if (compileErrors) console.log(compileErrors);
}

type PrivacyInfo = {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyCollectedDataTypes?: unknown[];
  NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
};
// Apple lets only a third-party SDK give these (a wrapper the app calls), never the app itself.
const sdkOnlyReasons = new Set(['0A2A.1', 'C56D.1']);

/** The packages autolinking builds into the iOS app, as `pod install` will: Expo modules, React Native libraries, React Native. */
function iosPackages(): string[] {
  const bin = path.join(path.dirname(createRequire(require.resolve('expo/package.json')).resolve('expo-modules-autolinking/package.json')), 'bin/expo-modules-autolinking.js');
  const autolinking = (...args: string[]) => {
    const run = spawnSync(process.execPath, [bin, ...args, '--json'], { cwd: projectRoot, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`expo-modules-autolinking ${args.join(' ')} failed:\n${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  const modules = (autolinking('resolve', '--platform', 'apple') as { modules: { packageName: string }[] }).modules.map((m) => m.packageName);
  const libraries = Object.keys((autolinking('react-native-config', '--platform', 'ios') as { dependencies: object }).dependencies);
  return [...new Set(['react-native', ...modules, ...libraries])];
}

/**
 * What the app's native packages declare in their own privacy manifests: each
 * required-reason API category with the reasons an app may give, and the
 * manifests that declare tracking, tracking domains or collected data.
 */
function packagesPrivacy(): { reasons: Record<string, string[]>; collecting: string[] } {
  const reasons: Record<string, Set<string>> = {};
  const collecting: string[] = [];
  for (const pkg of iosPackages()) {
    const dir = path.join(projectRoot, 'node_modules', pkg);
    const manifests = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.xcprivacy') && !file.split(path.sep).includes('node_modules'));
    for (const file of manifests) {
      const info = plist.parse(readFileSync(path.join(dir, file), 'utf8')) as PrivacyInfo;
      if (info.NSPrivacyTracking || info.NSPrivacyTrackingDomains?.length || info.NSPrivacyCollectedDataTypes?.length) collecting.push(`${pkg}/${file}`);
      for (const api of info.NSPrivacyAccessedAPITypes ?? []) {
        reasons[api.NSPrivacyAccessedAPIType] ??= new Set();
        for (const reason of api.NSPrivacyAccessedAPITypeReasons) if (!sdkOnlyReasons.has(reason)) reasons[api.NSPrivacyAccessedAPIType].add(reason);
      }
    }
  }
  return { reasons: Object.fromEntries(Object.entries(reasons).map(([api, set]) => [api, [...set].sort()])), collecting };
}

/** The app's PrivacyInfo.xcprivacy as prebuild wrote it, and whether the app target copies it into the app as a resource. */
function checkPrivacyManifest(root: string, target: string): void {
  const file = path.join(root, 'ios', target, 'PrivacyInfo.xcprivacy');
  const info = (existsSync(file) ? plist.parse(readFileSync(file, 'utf8')) : {}) as PrivacyInfo;
  check('ios: privacy manifest: no tracking, no tracking domains, no data collected', [false, [], []],
    [info.NSPrivacyTracking, info.NSPrivacyTrackingDomains, info.NSPrivacyCollectedDataTypes]);
  const declared = Object.fromEntries((info.NSPrivacyAccessedAPITypes ?? []).map((api) => [api.NSPrivacyAccessedAPIType, [...api.NSPrivacyAccessedAPITypeReasons].sort()]));
  const packages = packagesPrivacy();
  // A new package, or a package's new reason, fails here: add it to config/privacyManifest.ts.
  check("ios: privacy manifest gives the reasons the app's native packages declare (config/privacyManifest.ts)", packages.reasons, declared);
  // What README's release steps tell the owner: the app collects nothing of its own.
  check('ios: no native package declares tracking or collected data', [], packages.collecting);

  const project = IOSConfig.XcodeUtils.getPbxproj(root);
  const { uuid } = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName: target });
  const buildFiles = project.pbxBuildFileSection() as Record<string, { fileRef?: string }>;
  const fileRefs = project.pbxFileReferenceSection() as Record<string, { path?: string }>;
  const resources = (project.pbxResourcesBuildPhaseObj(uuid) as { files: { value: string }[] }).files
    .map((f) => IOSConfig.XcodeUtils.unquote(fileRefs[buildFiles[f.value]?.fileRef ?? '']?.path ?? ''));
  // The app's group has no path of its own, so the reference names the file from ios/.
  check("ios: privacy manifest among the app target's resources", true, resources.includes(`${target}/PrivacyInfo.xcprivacy`));
}

async function checkIos(root: string): Promise<void> {
  const target = iosTarget(root);
  const info = plist.parse(readFileSync(path.join(root, 'ios', target, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const ats = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;

  check('ios: display name', site.name, info.CFBundleDisplayName);
  check('ios: development region', locale, info.CFBundleDevelopmentRegion);
  check('ios: localizations', [locale], info.CFBundleLocalizations);
  check('ios: light or dark as the phone is', 'Automatic', info.UIUserInterfaceStyle);
  check('ios: no arbitrary loads', [false, undefined], [ats.NSAllowsArbitraryLoads ?? false, ats.NSAllowsArbitraryLoadsInWebContent]);
  // Expo's template keeps local networking for the dev server, in the one Info.plist of every build;
  // the web view refuses top-frame http: itself (webview/siteView.ts), so no other exception may join it.
  check('ios: no ATS exception but local networking', [], Object.keys(ats).filter((key) => !['NSAllowsArbitraryLoads', 'NSAllowsLocalNetworking'].includes(key)));
  check('ios: no URL scheme queries', undefined, info.LSApplicationQueriesSchemes);
  check('ios: export compliance: no non-exempt encryption', false, info.ITSAppUsesNonExemptEncryption);
  const usage = Object.entries(info).filter(([key]) => /^NS.*UsageDescription$/.test(key));
  check('ios: usage descriptions', ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryAddUsageDescription'], usage.map(([key]) => key).sort());
  // One plain sentence each: a capital first, more than one word, one full stop at the end.
  check('ios: each usage description a sentence', [], usage.filter(([, text]) => !/^[A-Z][^.!?\n]* [^.!?\n]*\.$/.test(String(text))).map(([key]) => key));

  const assets = path.join(root, 'ios', target, 'Images.xcassets');
  const storeIcon = path.join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  const meta = existsSync(storeIcon) ? await sharp(storeIcon).metadata() : null;
  check('ios: store icon 1024x1024 without alpha', [1024, 1024, false], [meta?.width, meta?.height, meta?.hasAlpha]);
  check('ios: app icon is ours', true, await looksLike(storeIcon, images.icon));
  const logos = ['image.png', 'image@2x.png', 'image@3x.png'];
  const logoOk = await Promise.all(logos.map((f) => looksLike(path.join(assets, 'SplashScreenLogo.imageset', f), images.splash)));
  check('ios: launch image is ours at every scale', [], logos.filter((_, i) => !logoOk[i]));
  const colorset = JSON.parse(readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8')) as {
    colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[];
  };
  const colors = colorset.colors.map(({ color: { components: c } }) => hex([c.red, c.green, c.blue].map((v) => Number(v) * 255)));
  check('ios: launch screen on the brand colour, light and dark', [brand], [...new Set(colors)]);
  checkPrivacyManifest(root, target);
}

/** With site links on (`host`): exactly one https filter, and the home host's links and web credentials as associated domains; off, neither. */
async function checkSiteLinks(root: string, host: string | null): Promise<void> {
  const state = host ? 'on' : 'off';
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(root, 'android/app/src/main/AndroidManifest.xml'));
  const app = manifest.manifest.application?.[0] as Element;
  const withData = componentKinds.flatMap((kind) =>
    children(app, kind).flatMap((component) =>
      children(component, 'intent-filter')
        .filter((f) => children(f, 'data').length > 0)
        .map((f) => ({
          component: attr(component, 'name'),
          autoVerify: attr(f, 'autoVerify'),
          actions: children(f, 'action').map((a) => attr(a, 'name')),
          categories: children(f, 'category').map((c) => attr(c, 'name')).sort(),
          data: children(f, 'data').map((d) => d.$),
        })),
    ),
  );
  const launcher = attr(AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as Element, 'name');
  const filter = {
    component: launcher,
    autoVerify: 'true',
    actions: ['android.intent.action.VIEW'],
    categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    data: [{ 'android:scheme': 'https', 'android:host': host }],
  };
  check(`android, site links ${state}: intent filters with data`, host ? [filter] : [], withData);

  const target = iosTarget(root);
  const entitlementsFile = path.join(root, 'ios', target, `${target}.entitlements`);
  const entitlements = existsSync(entitlementsFile) ? (plist.parse(readFileSync(entitlementsFile, 'utf8')) as Record<string, unknown>) : {};
  check(`ios, site links ${state}: associated domains`, host ? [`applinks:${host}`, `webcredentials:${host}`] : undefined, entitlements['com.apple.developer.associated-domains']);
  const project = readdirSync(path.join(root, 'ios')).find((name) => name.endsWith('.xcodeproj')) ?? '';
  const pbxproj = readFileSync(path.join(root, 'ios', project, 'project.pbxproj'), 'utf8');
  const signed = [...pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/g)].map((m) => m[1]);
  check(`ios, site links ${state}: both configurations sign with the entitlements`, [`${target}/${target}.entitlements`, `${target}/${target}.entitlements`], signed);
}

/** eas.json as EAS reads it: its schema, app versions kept by EAS, and each profile's variables accepted by the app config. */
async function checkEas(): Promise<void> {
  const eas = EasJsonAccessor.fromProjectPath(projectRoot);
  // Reading validates the whole file against EAS's schema, offline.
  const invalid = await eas.readAsync().then(() => null, (error: Error) => error.message);
  check('eas: eas.json valid', null, invalid);
  if (invalid) return;
  check('eas: app versions kept by EAS', 'remote', (await EasJsonUtils.getCliConfigAsync(eas))?.appVersionSource);
  const names = await EasJsonUtils.getBuildProfileNamesAsync(eas);
  check('eas: build profiles', ['development', 'preview', 'production'], names);
  for (const name of names) {
    // EAS names the profile to the app config it evaluates; a build for other phones must name the owner's site.
    const refusal = releaseProblem(name, site.homeUrl, settingNames);
    let found: string | null = null;
    try {
      expo(['config', '--json'], projectRoot, { EAS_BUILD_PROFILE: name });
    } catch (error) {
      found = (error as Error).message.split('\n').find((line) => line.startsWith('config/site.ts: ')) ?? (error as Error).message;
    }
    check(`eas: a ${name} build ${refusal ? 'stops on the template\'s home URL' : 'takes the app config'}`, refusal && `config/site.ts: ${refusal}`, found);
  }
  const production = await EasJsonUtils.getBuildProfileAsync(eas, Platform.ANDROID, 'production');
  check('eas: production build numbers go up by themselves', true, production.autoIncrement);
  const preview = await EasJsonUtils.getBuildProfileAsync(eas, Platform.ANDROID, 'preview');
  check('eas: preview is an APK for internal installs', ['apk', 'internal'], [preview.buildType, preview.distribution]);
}

/**
 * Each patch in patches/ is for the installed version of its package, and is
 * applied there: undoing it (a dry run) goes cleanly, so the installed files hold
 * exactly the lines it changes, in the context it was made in.
 */
function checkPatches(): void {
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
}

function checkSize(): void {
  const sizes = measureSizes();
  console.log(formatSizes(sizes));
  check(`size: app/empty at most ${sizeBudget}`, true, sizes.ratio <= sizeBudget);
  // webview/nativeHost.tsx takes the web view library's native component by path: a second copy
  // would register RNCWebView twice, which React Native refuses at start-up.
  const natives = sizes.app.sources.filter((file) => /react-native-webview\/.*RNCWebViewNativeComponent/.test(file));
  check("bundle: the web view library's native component once", 1, natives.length);
}

/**
 * The scripts the app puts into pages run in WebKit, the engine under iOS's web view
 * (test/pageScripts.webkit.tsx, in the iOS preset). Here rather than in npm test: it needs
 * WebKitGTK and a virtual display from Debian's packages, which .ci/run installs.
 */
function checkPageScripts(): void {
  const ready = spawnSync('/usr/bin/python3', ['-c', "import gi; gi.require_version('WebKit2', '4.1')"]).status === 0 && spawnSync('xvfb-run', ['--help']).error === undefined;
  if (!ready) {
    check('page scripts: WebKitGTK and xvfb-run (apt-get install gir1.2-webkit2-4.1 python3-gi xvfb xauth)', true, false);
    return;
  }
  const run = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'iOS', '--testMatch', '<rootDir>/test/pageScripts.webkit.tsx', '--maxWorkers=2'],
    { cwd: projectRoot, encoding: 'utf8' },
  );
  if (run.status !== 0) console.error(run.stdout, run.stderr);
  check('page scripts: the zoom lock and the send-home script in WebKit', 0, run.status);
}

await checkImages();
checkPageScripts();
buildBundles();
const generated = prebuild(['--no-app-links']);
try {
  await checkAndroid(generated);
  await checkIos(generated);
  await checkSiteLinks(generated, null);
  failures += await verifyPush(generated);
} finally {
  rmSync(generated, { recursive: true, force: true });
}
// A home URL of another case: the native settings name its host as URLs carry it.
const linked = prebuild(['--url', 'https://Shop.Example.org', '--app-links']);
try {
  await checkSiteLinks(linked, 'shop.example.org');
} finally {
  rmSync(linked, { recursive: true, force: true });
}
await checkEas();
checkPatches();
checkSize();

if (failures > 0) {
  console.error(`verify: ${failures} check(s) failed`);
  process.exit(1);
}
console.log('verify: all checks passed');
