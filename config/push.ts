// Loaded by Node too (app.config.ts, configure, verify): no imports.

/** The native package that brings push notifications; linked only with push on. */
export const pushPackage = 'expo-notifications';

/** Firebase's file for the Android app, at the project root: without it FCM gives no token. */
export const googleServicesFile = './google-services.json';

/**
 * The native packages linked only with push on: the push package and expo-application, which only
 * it needs (for the Expo push token) and which autolinking would link by itself, as it links every
 * Expo module installed (on Android with Play's install referrer library).
 */
export const pushNativePackages = [pushPackage, 'expo-application'];

type PackageJson = { expo?: { autolinking?: { exclude?: unknown } } };

const excludedOf = (pkg: PackageJson): unknown[] => (Array.isArray(pkg.expo?.autolinking?.exclude) ? pkg.expo.autolinking.exclude : []);

/**
 * Whether Expo's autolinking leaves out the push package and what only it
 * needs (all of them, or with `some`, any). Autolinking reads only
 * package.json (expo.autolinking.exclude), for Gradle, CocoaPods and prebuild
 * alike; an excluded package's manifest, pod and config plugin never reach
 * the native projects.
 */
export const pushExcluded = (pkg: PackageJson, some = false): boolean =>
  pushNativePackages[some ? 'some' : 'every']((name) => excludedOf(pkg).includes(name));

/** `pkg` with the push packages left out of autolinking (push off) or linked (on), every other setting kept. */
export function withPushLinked<T extends PackageJson>(pkg: T, push: boolean): T {
  const exclude = (excludedOf(pkg) as string[]).filter((name) => !pushNativePackages.includes(name));
  if (!push) exclude.push(...pushNativePackages);
  return { ...pkg, expo: { ...pkg.expo, autolinking: { ...pkg.expo?.autolinking, exclude } } };
}

/**
 * Why the project cannot be built with config/site.ts's `push`, or null:
 * package.json must link the push packages exactly when push is on.
 */
export function pushProblem(push: boolean, pkg: PackageJson): string | null {
  if (push ? pushExcluded(pkg, true) : !pushExcluded(pkg)) {
    const flag = push ? '--push' : '--no-push';
    return `package.json: expo.autolinking.exclude ${push ? 'lists' : 'must list'} ${pushNativePackages.join(' and ')} while push is ${push ? 'on' : 'off'}: run npm run configure -- ${flag}`;
  }
  return null;
}

type GoogleServices = { client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[] };

/**
 * Why Firebase's file (its text, null when there is none) cannot give the
 * Android app `storeId` its push token, or null. Gradle's google-services
 * plugin looks for a client whose package_name is the app's package, and
 * fails the build deep in its log without one.
 */
export function googleServicesProblem(text: string | null, storeId: string): string | null {
  const name = googleServicesFile.slice(2);
  const again = `in your Firebase project add an Android app with the package ${storeId} and save its ${name} at the project root (README: Push notifications)`;
  if (text === null) return `${name}: none at the project root, and push on Android needs it: ${again}`;
  let file: GoogleServices;
  try {
    file = JSON.parse(text) as GoogleServices;
  } catch {
    return `${name}: not JSON: ${again}`;
  }
  const packages = Array.isArray(file?.client) ? file.client.map((client) => client?.client_info?.android_client_info?.package_name) : [];
  if (packages.includes(storeId)) return null;
  const found = packages.filter((value) => typeof value === 'string');
  const has = found.length > 0 ? `it has ${found.map((value) => JSON.stringify(value)).join(', ')}` : 'it has none';
  return `${name}: no client[].client_info.android_client_info.package_name is the store id ${JSON.stringify(storeId)} (config/site.ts storeId; ${has}): ${again}`;
}
