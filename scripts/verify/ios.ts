import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { images } from '../../config/brand.ts';
import { site } from '../../config/site.ts';
import { check } from './check.ts';
import { iosTarget, locale, plist } from './nativeProject.ts';
import { brand, hex, looksLike } from './ourImages.ts';

/** The generated iOS app target: its Info.plist and images. */
export async function checkIos(root: string): Promise<void> {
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
  // Expo registers the store id as a URL scheme for every app (its dev tools open a build by it); the app loads nothing
  // from it: only https URLs of the site, with site links on (README: The stores).
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  check("ios: one URL scheme, Expo's own, the store id", [[site.storeId]], urlTypes.map((type) => [...(type.CFBundleURLSchemes ?? [])]));
  // supportsTablet: the site's own layout on an iPad's screen, and App Store Connect then asks for iPad screenshots.
  const project = readFileSync(path.join(root, 'ios', `${target}.xcodeproj/project.pbxproj`), 'utf8');
  check('ios: iPhone and iPad, in every build configuration', ['"1,2"'], [...new Set([...project.matchAll(/TARGETED_DEVICE_FAMILY = (.+);/g)].map((m) => m[1]))]);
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
}
