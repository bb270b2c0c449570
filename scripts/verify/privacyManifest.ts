import { IOSConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { projectRoot } from '../bundleSize.ts';
import { check } from './check.ts';
import { iosTarget, plist } from './nativeProject.ts';

const require = createRequire(import.meta.url);

type PrivacyInfo = {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyCollectedDataTypes?: unknown[];
  NSPrivacyAccessedAPITypes?: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
};
// Apple lets only a third-party SDK give these (a wrapper the app calls), never the app itself.
const sdkOnlyReasons = new Set(['0A2A.1', 'C56D.1']);

/** The packages autolinking builds into the iOS app of the project at `root`, as `pod install` will: Expo modules, React Native libraries, React Native. */
function iosPackages(root: string): string[] {
  const bin = path.join(path.dirname(createRequire(require.resolve('expo/package.json')).resolve('expo-modules-autolinking/package.json')), 'bin/expo-modules-autolinking.js');
  const autolinking = (...args: string[]) => {
    const run = spawnSync(process.execPath, [bin, ...args, '--json'], { cwd: root, encoding: 'utf8' });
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
function packagesPrivacy(root: string): { reasons: Record<string, string[]>; collecting: string[] } {
  const reasons: Record<string, Set<string>> = {};
  const collecting: string[] = [];
  for (const pkg of iosPackages(root)) {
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
export function checkPrivacyManifest(root: string): void {
  const target = iosTarget(root);
  const file = path.join(root, 'ios', target, 'PrivacyInfo.xcprivacy');
  const info = (existsSync(file) ? plist.parse(readFileSync(file, 'utf8')) : {}) as PrivacyInfo;
  check('ios: privacy manifest: no tracking, no tracking domains, no data collected', [false, [], []],
    [info.NSPrivacyTracking, info.NSPrivacyTrackingDomains, info.NSPrivacyCollectedDataTypes]);
  const declared = Object.fromEntries((info.NSPrivacyAccessedAPITypes ?? []).map((api) => [api.NSPrivacyAccessedAPIType, [...api.NSPrivacyAccessedAPITypeReasons].sort()]));
  const packages = packagesPrivacy(root);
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
