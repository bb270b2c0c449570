// Push, in the generated projects and the bundle: off, nothing of notifications (no package linked, no
// permission, service, entitlement or background mode, no code in the bundle); on, what FCM and APNs
// need and no more. And the page API in WebKit (test/pushPage.webkit.tsx).
import { AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { googleServicesFile, googleServicesProblem, pushNativePackages, pushPackage } from '../../config/push.ts';
import { site } from '../../config/site.ts';
import { expo, measureSizes, projectRoot } from '../bundleSize.ts';
import { copyProject } from '../projectCopy.ts';
import { check } from './check.ts';
import { children, iosTarget, plist } from './nativeProject.ts';
import type { Element, Manifest } from './nativeProject.ts';

const names = (els: Element[]) => els.map((el) => el.$?.['android:name']).sort();

/** The packages Expo's autolinking links on `platform` in the project at `root`, as Gradle and CocoaPods ask it. */
function linked(root: string, platform: 'android' | 'apple'): string[] {
  const bin = path.join(projectRoot, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const run = spawnSync(process.execPath, [bin, 'resolve', '--platform', platform, '--json'], { cwd: root, encoding: 'utf8' });
  return (JSON.parse(run.stdout) as { modules: { packageName: string }[] }).modules.map((m) => m.packageName);
}

// What the push package's own manifest adds once Gradle merges it (it merges only when linked).
const pushManifest = () => AndroidConfig.Manifest.readAndroidManifestAsync(path.join(projectRoot, 'node_modules', pushPackage, 'android/src/main/AndroidManifest.xml'));

/** What the generated projects at `root` hold of notifications. */
async function notificationsIn(root: string) {
  const main = path.join(root, 'android/app/src/main');
  const manifest: Manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const app = manifest.manifest.application?.[0] as Element;
  const target = iosTarget(root);
  const info = plist.parse(readFileSync(path.join(root, 'ios', target, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const entitlementsFile = path.join(root, 'ios', target, `${target}.entitlements`);
  const entitlements = existsSync(entitlementsFile) ? (plist.parse(readFileSync(entitlementsFile, 'utf8')) as Record<string, unknown>) : {};
  const ownPermissions = names(children(manifest.manifest, 'uses-permission')).filter((name) => /NOTIFICATION|BOOT_COMPLETED|c2dm/.test(name ?? ''));
  const library = await pushManifest();
  const android = linked(root, 'android');
  const libraryLinked = android.includes(pushPackage);
  const ofPush = (modules: string[]) => pushNativePackages.filter((name) => modules.includes(name));
  return {
    linked: { android: ofPush(android), ios: ofPush(linked(root, 'apple')) },
    // Gradle merges the package's permissions and components only when it is linked.
    mergedPermissions: [...ownPermissions, ...(libraryLinked ? names(children(library.manifest, 'uses-permission')) : [])].sort(),
    mergedServices: libraryLinked ? names(children(library.manifest.application?.[0], 'service')) : [],
    notificationMetaData: names(children(app, 'meta-data')).filter((name) => /notification/i.test(name ?? '')),
    firebaseFile: existsSync(path.join(root, 'android/app/google-services.json')),
    googleServicesPlugin: /com\.google\.gms[.:]google-services/.test(readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8')),
    apsEnvironment: entitlements['aps-environment'],
    backgroundModes: info.UIBackgroundModes,
  };
}

/** The checks of push off, over the projects verify generated in a copy with push off (`root`). */
export async function checkPushOff(root: string): Promise<void> {
  check('push off: nothing of notifications in the native projects', {
    linked: { android: [], ios: [] },
    mergedPermissions: [],
    mergedServices: [],
    notificationMetaData: [],
    firebaseFile: false,
    googleServicesPlugin: false,
    apsEnvironment: undefined,
    backgroundModes: undefined,
  }, await notificationsIn(root));
  const { app } = measureSizes(root);
  const pushCode = app.sources.filter((file) => file.includes(`node_modules/${pushPackage}/`) || /(app\/push|webview\/pushChannel)\.ts$/.test(file));
  check('push off: no push code in the bundle', [], pushCode);
}

/** Firebase's file as its console gives it, cut to what Gradle's google-services plugin reads: one Android app, `storeId`. */
const firebaseFile = (storeId: string) => JSON.stringify({ project_info: { project_id: 'shop' }, client: [{ client_info: { android_client_info: { package_name: storeId } } }] });

/** How Expo's CLI ends in the project at `root` with `args`, and what it writes to stderr. */
function expoEnd(args: string[], root: string): [status: number | null, stderr: string] {
  const run = spawnSync(process.execPath, [path.join(projectRoot, 'node_modules/expo/bin/cli'), ...args], { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
  return [run.status, run.stderr];
}

/**
 * Prebuild with push on, in a copy: only Android's asks for Firebase's file, with a client for the
 * store id; with the file (a stand-in for the console's), what FCM and APNs need.
 */
export async function checkPushOn(): Promise<void> {
  const copy = copyProject('tarnvik-push-');
  try {
    const configure = spawnSync(process.execPath, [path.join(copy, 'scripts/configure.ts'), '--url', 'https://shop.example.org', '--eas-project', '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a', '--push'], { encoding: 'utf8' });
    if (configure.status !== 0) throw new Error(`configure --push failed:\n${configure.stderr}`);
    const file = path.join(copy, googleServicesFile);
    rmSync(file, { force: true });
    check("push on: npm start's config and an iOS prebuild need no Firebase file", [[0, ''], [0, '']],
      [expoEnd(['config', '--json'], copy), expoEnd(['prebuild', '--no-install', '--clean', '--platform', 'ios'], copy)]);
    const another = firebaseFile('org.example.other');
    writeFileSync(file, another);
    check("push on: Android's prebuild stops on Firebase's file for another package, with the one line alone",
      [1, `${googleServicesProblem(another, site.storeId)}\n`], expoEnd(['prebuild', '--no-install', '--clean', '--platform', 'android'], copy));
    writeFileSync(file, firebaseFile(site.storeId));
    expo(['prebuild', '--no-install', '--clean'], copy);
    check('push on: what FCM and APNs need, no background mode', {
      linked: { android: pushNativePackages, ios: pushNativePackages },
      mergedPermissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'],
      mergedServices: ['.service.ExpoFirebaseMessagingService'],
      notificationMetaData: ['com.google.firebase.messaging.default_notification_color', 'com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_color', 'expo.modules.notifications.default_notification_icon'],
      firebaseFile: true,
      googleServicesPlugin: true,
      apsEnvironment: 'development',
      backgroundModes: undefined,
    }, await notificationsIn(copy));
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/** The page API in WebKit; verify's page-script check has said whether WebKitGTK is there. */
export function checkPushPage(): void {
  const run = spawnSync('npx', ['jest', '--selectProjects', 'iOS', '--testMatch', '<rootDir>/test/pushPage.webkit.tsx', '--maxWorkers=2'], { cwd: projectRoot, encoding: 'utf8' });
  if (run.status !== 0) console.error(run.stdout, run.stderr);
  check('push: the page API in WebKit', 0, run.status);
}
