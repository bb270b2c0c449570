// First and in plain JavaScript: on a Node too old to strip types, one line instead of a syntax error.
import './config/checkNode.cjs';
// Node loads these itself, so they need their extensions (and Node 22.18+ to strip types).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { locale, title } from './app/constants.ts';
import { homeHost } from './config/siteLink.ts';
import { brandColor, images, ownAccents, palettes, splashImageWidth } from './config/brand.ts';
import { brandProblem, paletteProblem } from './config/checkBrand.ts';
import { releaseProblem, settingNames, siteProblem } from './config/checkSite.ts';
import { privacyManifest } from './config/privacyManifest.ts';
import { googleServicesFile, pushPackage, pushProblem } from './config/push.ts';
import { site } from './config/site.ts';
import { withDownloadStorage } from './config/withDownloadStorage.ts';
import { withGoogleServicesCheck } from './config/withGoogleServicesCheck.ts';
import { withMainActivity } from './config/withMainActivity.ts';
import { withoutQueries } from './config/withoutQueries.ts';

const bcp47 = `${locale.languageCode}-${locale.countryCode}`;

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const siteLine = siteProblem(site, settingNames) ?? releaseProblem(process.env.EAS_BUILD_PROFILE, site, settingNames);
  // Their form first: contrast reads the colours as hex. An own accent that does not read stops here, not first in the tests.
  const brandLine = brandProblem(brandColor, ownAccents) ?? paletteProblem(palettes, ownAccents);
  const pushLine = () => pushProblem(site.push, JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')));
  const problem = siteLine ? `config/site.ts: ${siteLine}` : (brandLine && `config/brand.ts: ${brandLine}`) || pushLine();
  if (problem) {
    // Expo prints a thrown error twice, under its heading and with a stack: this is the line alone.
    // Straight to stderr: `expo config --json` (which eas-cli runs) silences the console.
    process.stderr.write(`${problem}\n`);
    process.exit(1);
  }
  // Off: no https filter and no associated domain, so the OS never hands the app a site link.
  const host = site.appLinks ? homeHost(site.homeUrl) : null;
  // Push on, Android's prebuild checks Firebase's file (config/withGoogleServicesCheck.ts).
  const withPush = site.push ? withGoogleServicesCheck : (exp: ExpoConfig) => exp;
  return withPush(withMainActivity(withDownloadStorage(withoutQueries({
    ...config,
    name: title,
    // The project's name on expo.dev, which EAS matches with easProjectId: the whole store id, which never changes once in a
    // store (its last part alone would be "app" for every *.app id), dots as hyphens.
    slug: site.storeId.toLowerCase().replaceAll('.', '-'),
    // The same id in either case; EAS writes it in lower case.
    ...(site.easProjectId && { extra: { ...config.extra, eas: { projectId: site.easProjectId.toLowerCase() } } }),
    version: '1.0.0',
    // Follows the device: rotation is allowed.
    orientation: 'default',
    icon: images.icon,
    // Light or dark as the phone is: iOS tells pages the truth (prefers-color-scheme), Expo Go
    // follows it too; Android's DayNight theme already does, so expo-system-ui is not needed
    // (prebuild still suggests it: the package would only lock the style).
    userInterfaceStyle: 'automatic',
    // Android's task colour in Recents.
    primaryColor: brandColor,
    ios: {
      bundleIdentifier: site.storeId,
      supportsTablet: true,
      infoPlist: {
        CFBundleDevelopmentRegion: bcp47,
        // Read by WebKit's own file picker (Take Photo or Video) and image menu (Save to Photos): without them iOS ends the app there.
        NSCameraUsageDescription: 'The camera is used only when you choose to take a photo or video for the site, such as an attachment.',
        NSMicrophoneUsageDescription: 'The microphone is used only when you record a video with sound for the site, such as an attachment.',
        NSPhotoLibraryAddUsageDescription: 'Photos are added to your library only when you choose to save an image from the site.',
      },
      // The site's links open here, and its saved passwords and passkeys work in the web view.
      ...(host && { associatedDomains: [`applinks:${host}`, `webcredentials:${host}`] }),
      privacyManifests: privacyManifest,
      // No encryption but the system's own TLS, which is exempt: every upload then skips
      // App Store Connect's export compliance question (ITSAppUsesNonExemptEncryption).
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: site.storeId,
      // The web view's session cookies must not travel in cloud backups.
      allowBackup: false,
      // Added by Expo's template and libraries; the app needs only INTERNET, and
      // WRITE_EXTERNAL_STORAGE up to Android 9 (withDownloadStorage).
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ],
      adaptiveIcon: {
        backgroundColor: brandColor,
        foregroundImage: images.adaptiveForeground,
        monochromeImage: images.monochrome,
      },
      // Firebase's settings for FCM, which gives the device its push token. Only when the file is there:
      // Expo's own copy of it runs before the check, and would stop on a missing one with a stack.
      ...(site.push && existsSync(path.join(projectRoot, googleServicesFile)) && { googleServicesFile }),
      // The keyboard pans the page instead of shrinking the web view's region.
      softwareKeyboardLayoutMode: 'pan',
      // Back reaches the app as a plain back event.
      predictiveBackGestureEnabled: false,
      // The whole site, verified against its assetlinks.json (Android 12+ asks nobody).
      ...(host && {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: [{ scheme: 'https', host }],
          },
        ],
      }),
    },
    plugins: [
      ['expo-localization', { supportedLocales: [bcp47] }],
      // The same in light and dark; it goes when the app's first frame shows, the spinner then takes over.
      ['expo-splash-screen', { image: images.splash, imageWidth: splashImageWidth, backgroundColor: brandColor, resizeMode: 'contain' }],
      // Push on only: autolinking leaves the package out otherwise (package.json), and nothing of it reaches the projects.
      // Android's status bar icon is the monochrome mark; no background mode: a notification the person sees needs none.
      ...(site.push ? [[pushPackage, { icon: images.monochrome, color: brandColor, enableBackgroundRemoteNotifications: false }] as [string, object]] : []),
    ],
  }))));
};
