import { AndroidConfig, XML } from 'expo/config-plugins';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { images } from '../../config/brand.ts';
import { site } from '../../config/site.ts';
import { mainActivityTags } from '../../config/withMainActivity.ts';
import { projectRoot } from '../bundleSize.ts';
import { compileMainActivity } from '../compileMainActivity.ts';
import { check } from './check.ts';
import { attr, children, componentKinds, locale } from './nativeProject.ts';
import type { Element, Manifest } from './nativeProject.ts';
import { brand, hex, looksLike, splashShare } from './ourImages.ts';

const permissionsOf = (manifest: Manifest): Element[] => [
  ...children(manifest.manifest, 'uses-permission'),
  ...children(manifest.manifest, 'uses-permission-sdk-23'),
];
const described = (p: Element) => (attr(p, 'maxSdkVersion') ? `${attr(p, 'name')} up to SDK ${attr(p, 'maxSdkVersion')}` : attr(p, 'name'));

/**
 * The installed native packages' own manifests, which Gradle merges into the
 * app's, for the project at `root`. React Native's own (from Maven) adds
 * permissions only to debug builds.
 */
async function libraryManifests(root: string): Promise<[string, Manifest][]> {
  const modules = path.join(projectRoot, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  // A package autolinking leaves out (package.json) is never built, so its manifest never merges.
  const excluded: unknown[] = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).expo?.autolinking?.exclude ?? [];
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

async function resource(res: string, ref: string | undefined): Promise<unknown> {
  const match = /^@(string|xml)\/(.+)$/.exec(ref ?? '');
  if (!match) return ref;
  const [, kind, name] = match;
  if (kind === 'xml') return XML.readXMLAsync({ path: path.join(res, 'xml', `${name}.xml`) });
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({ path: path.join(res, 'values', 'strings.xml') });
  return strings.resources.string?.find((s) => s.$.name === name)?._;
}

/** The generated Android project: its manifest, resources, images and MainActivity. */
export async function checkAndroid(root: string): Promise<void> {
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
  check("android: permissions once Gradle merges the libraries' manifests", permissions, mergedPermissions(manifest, await libraryManifests(root)));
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
