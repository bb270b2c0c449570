import { homeHost } from './siteLink.ts';
import { homeUrlProblem } from './checkHomeUrl.ts';

export type Site = { homeUrl: string; name: string; storeId: string; appLinks: boolean; easProjectId: string; push: boolean };

/** The template's host: a build for testers or the stores, or the site's files, must name the owner's site. */
const templateHost = 'example.com';

/** The build profiles that make an app for other people's phones. */
const releaseProfiles = ['preview', 'production'];

/** Why `value` cannot be the app's name, or null when it can: what the home screen and the stores show. */
export function nameProblem(value: string): string | null {
  // The App Store takes at most 30 characters; a home screen shows fewer.
  if (value.length === 0 || value.length > 30) return 'must be 1 to 30 characters';
  // Line and paragraph separators too: JavaScript reads them as line breaks.
  if (/[\p{Cc}\p{Zl}\p{Zp}]/u.test(value)) return 'must not contain line breaks or control characters';
  if (value.trim() !== value) return 'must not start or end with a space';
  return null;
}

// Android's package is a Java package and the Kotlin MainActivity's: a keyword as a part fails to compile.
const keywords = new Set(
  ('abstract as assert boolean break byte case catch char class const continue default do double else enum extends false final finally ' +
    'float for fun goto if implements import in instanceof int interface is long native new null object package private protected public ' +
    'return short static strictfp super switch synchronized this throw throws transient true try typealias typeof val var void volatile when while').split(' '),
);

/**
 * Why `value` cannot be the store id, or null when it can: it must be both an
 * Android package (letters, digits and underscores, each part starting with a
 * letter) and an iOS bundle identifier (letters, digits, hyphens and dots), in
 * lower case.
 */
export function storeIdProblem(value: string): string | null {
  if (!/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/i.test(value)) {
    return 'must be two or more parts joined by dots, each a letter and then letters or digits (valid as an Android package and an iOS bundle id), e.g. org.example.shop';
  }
  const lower = value.toLowerCase();
  const keyword = lower.split('.').find((part) => keywords.has(part));
  if (keyword) return `must not have the Java or Kotlin keyword "${keyword}" as a part (Android's package is a Java package)`;
  // The stores keep the id as first given, and Android's package names are lower case by custom.
  return value === lower ? null : `must be lower case, as the stores keep it for good: use ${lower}`;
}

/** The project id `eas init` prints, a UUID, read in either case: app.config.ts and configure lower it. */
const easProjectIdPattern = /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i;

/** Settings as a line names them: keys of config/site.ts, or configure's flags. */
export type SettingNames = Record<keyof Site, string>;

/** Each setting named by its key in config/site.ts. */
export const settingNames: SettingNames = { homeUrl: 'homeUrl', name: 'name', storeId: 'storeId', appLinks: 'appLinks', easProjectId: 'easProjectId', push: 'push' };

/**
 * The first setting that cannot be built, as one line naming it, its value
 * and the rule, or null when all can. `site` is read unchecked: the file may
 * have been edited by hand.
 */
export function siteProblem(site: Record<keyof Site, unknown>, names: SettingNames): string | null {
  const line = (key: keyof Site, problem: string) => `${names[key]} ${JSON.stringify(site[key])} ${problem}`;
  const text = (key: keyof Site, problem: (value: string) => string | null) => {
    const value = site[key];
    return typeof value === 'string' ? problem(value) : 'must be a string';
  };
  const url = text('homeUrl', homeUrlProblem);
  if (url) return line('homeUrl', `${url}, e.g. https://example.com`);
  const name = text('name', nameProblem);
  if (name) return line('name', name);
  const id = text('storeId', storeIdProblem);
  if (id) return line('storeId', id);
  const project = text('easProjectId', (value) => (value === '' || easProjectIdPattern.test(value) ? null : 'must be empty or the id `eas init` prints, such as 0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a'));
  if (project) return line('easProjectId', project);
  if (typeof site.appLinks !== 'boolean') return line('appLinks', 'must be true or false');
  if (typeof site.push !== 'boolean') return line('push', 'must be true or false');
  if (site.push && isTemplateSite(site.homeUrl as string)) return `${names.push} needs your site's ${names.homeUrl}, not the template's ${JSON.stringify(site.homeUrl)}`;
  // The Expo push token names the project on expo.dev.
  if (site.push && site.easProjectId === '') return `${names.push} needs ${names.easProjectId}: run \`eas init\` and give the id it prints`;
  if (site.appLinks) return linkHostProblem(site.homeUrl as string, names);
  return null;
}

/**
 * With site links on, Android's intent filter and iOS's associated domain
 * name the home host as the app compares it. It must be the host as the OS
 * writes it in a URL: international names arrive in their `xn--` form.
 */
function linkHostProblem(homeUrl: string, names: SettingNames): string | null {
  const { hostname } = new URL(homeUrl);
  if (homeHost(homeUrl) === hostname) return null;
  return `${names.appLinks} needs ${names.homeUrl} with its host written "${hostname}": ${JSON.stringify(homeUrl)}`;
}

/** Whether `homeUrl`, one siteProblem passes, is the template's site, in any case or form. */
const isTemplateSite = (homeUrl: string) => new URL(homeUrl).hostname === templateHost;

/** The template's own identity, which no owner's app may ship with: the stores tie an app to its id for good. */
const template = { name: 'Tarnvik', storeId: 'app.tarnvik' };

/**
 * The first setting of `site` (one siteProblem passes) that is still the
 * template's, as "<setting> <value> is the template's", with the configure
 * flag that sets the owner's own; null when none is.
 */
export function templateProblem(site: Site, names: SettingNames): [line: string, fix: string] | null {
  const line = (key: keyof Site) => `${names[key]} ${JSON.stringify(site[key])} is the template's`;
  if (isTemplateSite(site.homeUrl)) return [line('homeUrl'), 'npm run configure -- --url https://...'];
  // In any case: iOS compares bundle ids without it.
  if (site.name.toLowerCase() === template.name.toLowerCase()) return [line('name'), 'npm run configure -- --name "Your App"'];
  if (site.storeId.toLowerCase() === template.storeId) return [line('storeId'), 'npm run configure -- --id org.example.shop'];
  return null;
}

/** Why a build of `profile` (EAS's build profile, if any) cannot be made of `site`, or null. */
export function releaseProblem(profile: string | undefined, site: Site, names: SettingNames): string | null {
  if (profile === undefined || !releaseProfiles.includes(profile)) return null;
  const problem = templateProblem(site, names);
  return problem && `${problem[0]}: a ${profile} build needs your own (${problem[1]})`;
}
