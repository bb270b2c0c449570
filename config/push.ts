// Loaded by Node too (app.config.ts, configure, verify): no imports.

/** The native package that brings push notifications; linked only with push on. */
export const pushPackage = 'expo-notifications';

/** Firebase's file for the Android app, at the project root: without it FCM gives no token. */
export const googleServicesFile = './google-services.json';

type PackageJson = { expo?: { autolinking?: { exclude?: unknown } } };

/**
 * Whether Expo's autolinking leaves the push package out. Autolinking reads
 * only package.json (expo.autolinking.exclude), for Gradle, CocoaPods and
 * prebuild alike; an excluded package's manifest, pod and config plugin never
 * reach the native projects.
 */
export const pushExcluded = (pkg: PackageJson): boolean =>
  Array.isArray(pkg.expo?.autolinking?.exclude) && pkg.expo.autolinking.exclude.includes(pushPackage);

/** `pkg` with the push package left out of autolinking (push off) or linked (on), every other setting kept. */
export function withPushLinked<T extends PackageJson>(pkg: T, push: boolean): T {
  const exclude = (pkg.expo?.autolinking?.exclude as string[] | undefined ?? []).filter((name) => name !== pushPackage);
  if (!push) exclude.push(pushPackage);
  return { ...pkg, expo: { ...pkg.expo, autolinking: { ...pkg.expo?.autolinking, exclude } } };
}

/**
 * Why the project cannot be built with config/site.ts's `push`, or null:
 * package.json must link the push package exactly when push is on, and push
 * needs Firebase's file (`googleServicesFound`).
 */
export function pushProblem(push: boolean, pkg: PackageJson, googleServicesFound: boolean): string | null {
  if (push === pushExcluded(pkg)) {
    const flag = push ? '--push' : '--no-push';
    return `package.json: expo.autolinking.exclude ${push ? 'lists' : 'must list'} ${pushPackage} while push is ${push ? 'on' : 'off'}: run npm run configure -- ${flag}`;
  }
  if (push && !googleServicesFound) {
    return `config/site.ts: push needs ${googleServicesFile.slice(2)} from your Firebase project at the project root (README: Push notifications)`;
  }
  return null;
}
