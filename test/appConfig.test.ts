import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
// Never the owner's .env: Expo's CLI would load it.
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_DOTENV: '1', EAS_BUILD_PROFILE: undefined };

let copy: string;
const configure = (...args: string[]) => spawnSync(process.execPath, [path.join(copy, 'scripts/configure.ts'), ...args], { encoding: 'utf8', env });
// Expo's own CLI in a process of its own, as `npm start` and every build read the config.
const expoConfig = (extra: Record<string, string> = {}) =>
  spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--json'], { cwd: copy, encoding: 'utf8', env: { ...env, ...extra } });
const siteFile = () => readFileSync(path.join(copy, 'config/site.ts'), 'utf8');

// A copy of what the app config reads, so configure can write config/site.ts there.
beforeEach(() => {
  copy = mkdtempSync(path.join(tmpdir(), 'tarnvik-config-'));
  for (const entry of ['app.config.ts', 'package.json', 'app', 'config', 'scripts']) cpSync(path.join(root, entry), path.join(copy, entry), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  // The template's settings, whatever the owner's are.
  expect(configure('--url', 'https://example.com', '--name', 'Tarnvik', '--id', 'app.tarnvik', '--no-app-links', '--eas-project', '', '--no-push').status).toBe(0);
});
afterEach(() => rmSync(copy, { recursive: true, force: true }));

describe('app config as Expo resolves it', () => {
  it('names the app and its ids from config/site.ts, its one locale, rotation and the keyboard mode', () => {
    const run = expoConfig();
    expect(run.status).toBe(0);
    const exp = JSON.parse(run.stdout);
    expect([exp.name, exp.android.package, exp.ios.bundleIdentifier]).toEqual(['Tarnvik', 'app.tarnvik', 'app.tarnvik']);
    expect(exp.ios.infoPlist).toMatchObject({ CFBundleDevelopmentRegion: 'en-US', CFBundleLocalizations: ['en-US'] });
    expect(exp.plugins).toContainEqual(['expo-localization', { supportedLocales: ['en-US'] }]);
    expect(exp.orientation).toBe('default');
    expect(exp.android).toMatchObject({ softwareKeyboardLayoutMode: 'pan', predictiveBackGestureEnabled: false });
    expect([exp.android.intentFilters, exp.ios.associatedDomains, exp.extra?.eas]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    [
      'a site, a name and an id',
      ['--url', 'https://shop.example.org', '--name', 'Example Shop', '--id', 'org.example.shop'],
      ['homeUrl: "https://example.com" -> "https://shop.example.org"', 'name: "Tarnvik" -> "Example Shop"', 'storeId: "app.tarnvik" -> "org.example.shop"'],
      // The project on expo.dev is named by the whole id: its last part alone would be "app" for every *.app id.
      { name: 'Example Shop', slug: 'org-example-shop', android: { package: 'org.example.shop' }, ios: { bundleIdentifier: 'org.example.shop' } },
    ],
    [
      "the EAS project's id",
      ['--eas-project', '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a'],
      ['easProjectId: "" -> "0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a"'],
      { slug: 'app-tarnvik', extra: { eas: { projectId: '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a' } } },
    ],
    [
      "the EAS project's id in upper case, written as EAS writes it",
      ['--eas-project', '0E6BD4A2-3F1C-4F8E-9A7D-5B2C1D0E9F8A'],
      ['easProjectId: "" -> "0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a"'],
      { extra: { eas: { projectId: '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a' } } },
    ],
    [
      'a name with a quote',
      ['--name', "Anna's Shop"],
      ['name: "Tarnvik" -> "Anna\'s Shop"'],
      { name: "Anna's Shop" },
    ],
    [
      'a name with double quotes, and an id ending in app',
      ['--name', 'The "Birch" Bakery', '--id', 'co.birchbakery.app'],
      ['name: "Tarnvik" -> "The \\"Birch\\" Bakery"', 'storeId: "app.tarnvik" -> "co.birchbakery.app"'],
      { name: 'The "Birch" Bakery', slug: 'co-birchbakery-app' },
    ],
    [
      'site links on, for a host in mixed case',
      ['--url', 'https://Shop.Example.org', '--app-links'],
      ['homeUrl: "https://example.com" -> "https://Shop.Example.org"', 'appLinks: false -> true'],
      {
        android: { intentFilters: [{ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data: [{ scheme: 'https', host: 'shop.example.org' }] }] },
        ios: { associatedDomains: ['applinks:shop.example.org', 'webcredentials:shop.example.org'] },
      },
    ],
  ])('configure with %s writes config/site.ts, says what changed, and the app config follows', (_, args, changes, config) => {
    const run = configure(...args);
    expect(run.stderr).toBe('');
    expect(run.stdout.trim().split('\n')).toEqual([...changes, expect.stringMatching(/^wrote config\/site.ts: /)]);
    const resolved = expoConfig();
    expect(resolved.stderr).toBe('');
    expect(JSON.parse(resolved.stdout)).toMatchObject(config);
  });

  it('takes a name with an apostrophe typed into config/site.ts by hand, in the quotes the file has', () => {
    writeFileSync(path.join(copy, 'config/site.ts'), siteFile().replace(/^( *name: )"Tarnvik",$/m, `$1"Anna's Shop",`));
    const run = expoConfig();
    expect([run.status, run.stderr]).toEqual([0, '']);
    expect(JSON.parse(run.stdout).name).toBe("Anna's Shop");
  });

  it("reads an EAS project id typed into config/site.ts in upper case as the same id", () => {
    writeFileSync(path.join(copy, 'config/site.ts'), siteFile().replace(/^( *easProjectId: )"",$/m, '$1"0E6BD4A2-3F1C-4F8E-9A7D-5B2C1D0E9F8A",'));
    const run = expoConfig();
    expect([run.status, run.stderr]).toEqual([0, '']);
    expect(JSON.parse(run.stdout).extra.eas.projectId).toBe('0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a');
  });

  it('configure keeps what it is not given, and changes nothing when told what the file has', () => {
    expect(configure('--id', 'org.example.shop').status).toBe(0);
    expect(configure('--url', 'https://shop.example.org').status).toBe(0);
    expect(siteFile()).toMatch(/storeId: "org\.example\.shop",\n/);
    const again = configure('--url', 'https://shop.example.org', '--no-app-links');
    expect([again.status, again.stdout]).toEqual([0, 'config/site.ts already has these settings: nothing changed\n']);
    const off = configure('--app-links');
    expect(off.stdout).toContain('appLinks: false -> true\n');
    expect(configure('--no-app-links').stdout).toContain('appLinks: true -> false\n');
  });

  const usage = "give --url <https://your.site>, --name <app name>, --id <store id>, --app-links or --no-app-links, --eas-project <id>, --push or --no-push, --color <'#RRGGBB'>";
  const dashes = 'put -- before the flags: npm run configure -- --url https://...';
  it('configure --help prints the usage, and that npm needs -- before the flags', () => {
    const before = siteFile();
    const run = configure('--help');
    expect([run.status, run.stderr]).toEqual([0, '']);
    expect(run.stdout).toBe(`usage: npm run configure -- <flags> (put -- before the flags, or npm takes them for its own)\n${usage}: a flag left out keeps what config/site.ts (config/brand.ts for --color) has\n`);
    expect(siteFile()).toBe(before);
  });

  it.each([
    // `npm run configure --app-links`: npm takes the flag for its own and passes on nothing.
    [[], `${usage}; ${dashes}`],
    // `npm run configure --url https://...`: npm passes on the value alone.
    [['https://shop.example.org'], `Unexpected argument 'https://shop.example.org': ${dashes}`],
    [['--eas-project', 'shop'], '--eas-project "shop" must be empty or the id `eas init` prints, such as 0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a'],
    [['--url', 'http://shop.example.org'], '--url "http://shop.example.org" must start with https://, e.g. https://example.com'],
    [['--url', 'https://shop.example.org/shop'], '--url "https://shop.example.org/shop" must name the site root: no path, query or fragment, e.g. https://example.com'],
    [['--name', ''], '--name "" must be 1 to 30 characters'],
    [['--id', 'org.example.my-shop'], '--id "org.example.my-shop" must be two or more parts joined by dots, each a letter and then letters or digits (valid as an Android package and an iOS bundle id), e.g. org.example.shop'],
    [['--url', 'https://shop.example.org:8443', '--app-links'], '--url "https://shop.example.org:8443" must have no port: the app takes the site at https\'s own, e.g. https://example.com'],
    [['--id', 'Co.BirchBakery.App'], '--id "Co.BirchBakery.App" must be lower case, as the stores keep it for good: use co.birchbakery.app'],
    [['--url', 'https://a.example', '--url', 'https://b.example'], '--url is given 2 times: give it once'],
    [['--app-links', '--no-app-links'], '--app-links is given 2 times: give it once'],
    [['--site', 'https://shop.example.org'], `Unknown option '--site': ${usage}`],
    // A line separator would end the line in config/site.ts, and what follows would be read as a setting.
    [['--name', 'Shop\u2028storeId: x,'], `--name ${JSON.stringify('Shop\u2028storeId: x,')} must not contain line breaks or control characters`],
  ])('configure %j stops with one line and leaves config/site.ts as it was', (args, line) => {
    const before = siteFile();
    const run = configure(...args);
    expect([run.status, run.stdout]).toEqual([1, '']);
    expect(run.stderr).toBe(`configure: ${line}\n`);
    expect(siteFile()).toBe(before);
  });

  // The line of the edited file's `text` that starts with `start`, counted from 1, as Node names it.
  const lineOf = (text: string, start: string) => text.split('\n').findIndex((line) => line.trimStart().startsWith(start)) + 1;
  const broken = (file: string, line: number, error: string) => `${file} line ${line}: ${error}: fix it there, or undo the edit with git checkout ${file}`;
  // [the hand edit, configure's flags, the line for the edited text]: what the owner never gave is the file's key, not a flag.
  it.each([
    ['a comma left out', (text: string) => text.replace(/("https:\/\/example\.com"),/, '$1'), ['--name', 'Example Shop'],
      (text: string) => broken('config/site.ts', lineOf(text, 'name:'), "Expected ',', got 'ident'")],
    ['a quote left open', (text: string) => text.replace('"Tarnvik",', '"Tarnvik,'), ['--url', 'https://shop.example.org'],
      // Where the parser finds out.
      (text: string) => broken('config/site.ts', lineOf(text, 'storeId:'), "Expected ',', got 'ident'")],
    ['the settings renamed', (text: string) => text.replace('export const site', 'export const settings'), ['--name', 'Example Shop'],
      () => 'config/site.ts: has no `export const site = { ... };`: undo the edit with git checkout config/site.ts'],
    ['a home URL with a path', (text: string) => text.replace('"https://example.com"', '"https://example.com/shop"'), ['--name', 'Example Shop'],
      () => 'config/site.ts: homeUrl "https://example.com/shop" must name the site root: no path, query or fragment, e.g. https://example.com'],
    ['push on without an EAS project', (text: string) => text.replace('push: false', 'push: true'), ['--url', 'https://shop.example.org'],
      () => 'config/site.ts: push needs easProjectId: run `eas init` and give the id it prints'],
  ])('configure on a config/site.ts with %s stops with one line naming the file, and leaves it as it was', (_, edit, args, line) => {
    writeFileSync(path.join(copy, 'config/site.ts'), edit(siteFile()));
    const before = siteFile();
    const run = configure(...args);
    expect([run.status, run.stdout, run.stderr]).toEqual([1, '', `configure: ${line(before)}\n`]);
    expect(siteFile()).toBe(before);
  });

  it('configure puts right a hand-edited value it is given a flag for', () => {
    writeFileSync(path.join(copy, 'config/site.ts'), siteFile().replace('"https://example.com"', '"https://example.com/shop"'));
    const run = configure('--url', 'https://shop.example.org');
    expect([run.status, run.stderr]).toEqual([0, '']);
    expect(siteFile()).toMatch(/homeUrl: "https:\/\/shop\.example\.org",\n/);
  });

  describe('configure --color', () => {
    const brandFile = () => readFileSync(path.join(copy, 'config/brand.ts'), 'utf8');

    it('writes the brand colour into config/brand.ts, says to render the images, and the app config follows', () => {
      // Whatever the owner's colour is, another one.
      const before = brandFile().match(/^export const brandColor = '(.*)';$/m)![1];
      const color = before.toLowerCase() === '#e8553a' ? '#1e88e5' : '#e8553a';
      const run = configure('--color', color);
      expect([run.status, run.stderr]).toEqual([0, '']);
      expect(run.stdout).toBe(`brandColor: "${before}" -> "${color}"\nwrote config/brand.ts: run \`npm run icons\` to render the images on it, and commit them with the file\n`);
      expect(brandFile()).toMatch(new RegExp(`^export const brandColor = '${color}';$`, 'm'));
      const exp = JSON.parse(expoConfig().stdout);
      expect([exp.primaryColor, exp.android.adaptiveIcon.backgroundColor]).toEqual([color, color]);
      expect(configure('--color', color).stdout).toBe(`config/brand.ts already has brandColor "${color}": nothing changed\n`);
    });

    it.each([
      ['orange', (text: string) => text, () => '--color "orange" must be \'#RRGGBB\', such as \'#0F4C5C\''],
      ['#fb0', (text: string) => text, () => '--color "#fb0" must be \'#RRGGBB\', such as \'#0F4C5C\''],
      // The file's own accent, edited by hand, is the file's.
      ['#E8553A', (text: string) => text.replace(/(ownAccents: .* = )\{ light: null/, "$1{ light: '#777777'"),
        () => 'config/brand.ts: ownAccents.light "#777777": the Try again label reads at 4.47:1 (#FFFFFF on #777777), under the 4.5:1 it needs: choose a darker shade, or null for the brand colour\'s own'],
      ['#E8553A', (text: string) => text.replace('{ light: null, dark: null }', '{ light: null dark: null }'),
        (text: string) => broken('config/brand.ts', lineOf(text, 'export const ownAccents'), "Expected ',', got 'ident'")],
    ])('configure --color %s stops with one line, and leaves config/brand.ts as it was', (color, edit, line) => {
      writeFileSync(path.join(copy, 'config/brand.ts'), edit(brandFile()));
      const before = brandFile();
      const run = configure('--color', color);
      expect([run.status, run.stdout, run.stderr]).toEqual([1, '', `configure: ${line(before)}\n`]);
      expect(brandFile()).toBe(before);
    });
  });

  it.each([
    ['a home URL that is not an https site root', { homeUrl: 'https://example.com/shop' }, {}, 'homeUrl "https://example.com/shop" must name the site root: no path, query or fragment, e.g. https://example.com'],
    ['a switch that is not true or false', { appLinks: 'yes' }, {}, 'appLinks "yes" must be true or false'],
    ['a store id iOS refuses', { storeId: 'org.example.my_shop' }, {}, 'storeId "org.example.my_shop" must be two or more parts joined by dots, each a letter and then letters or digits (valid as an Android package and an iOS bundle id), e.g. org.example.shop'],
    ['a store id in mixed case', { storeId: 'Co.BirchBakery.App' }, {}, 'storeId "Co.BirchBakery.App" must be lower case, as the stores keep it for good: use co.birchbakery.app'],
    ['a home URL with a port', { homeUrl: 'https://shop.example.org:8443' }, {}, 'homeUrl "https://shop.example.org:8443" must have no port: the app takes the site at https\'s own, e.g. https://example.com'],
    ['a production build of the template\'s site', {}, { EAS_BUILD_PROFILE: 'production' }, 'homeUrl "https://example.com" is the template\'s: a production build needs your own (npm run configure -- --url https://...)'],
    ['a preview build of the owner\'s site under the template\'s id', { homeUrl: 'https://shop.example.org', name: 'Example Shop' }, { EAS_BUILD_PROFILE: 'preview' }, 'storeId "app.tarnvik" is the template\'s: a preview build needs your own (npm run configure -- --id org.example.shop)'],
  ])('stops on %s with the one line alone', (_, change, extra, line) => {
    const template = { homeUrl: 'https://example.com', name: 'Tarnvik', storeId: 'app.tarnvik', appLinks: false, easProjectId: '', push: false };
    writeFileSync(path.join(copy, 'config/site.ts'), `export const site = ${JSON.stringify({ ...template, ...change })};\n`);
    const run = expoConfig(extra);
    expect([run.status, run.stdout, run.stderr]).toEqual([1, '', `config/site.ts: ${line}\n`]);
  });

  const rrggbb = "must be '#RRGGBB', such as '#0F4C5C'";
  const derived = '{ light: null, dark: null }';
  const under = (setting: string, what: string, ratio: string, shade: string) =>
    `${setting}: the ${what} reads at ${ratio}, under the 4.5:1 it needs: choose a ${shade} shade, or null for the brand colour's own`;
  it.each([
    ['#ffb000', derived, null],
    ['#fb0', derived, `brandColor "#fb0" ${rrggbb}`],
    ['orange', derived, `brandColor "orange" ${rrggbb}`],
    // Gradle alone would refuse it, at build time.
    ['FFB000', derived, `brandColor "FFB000" ${rrggbb}`],
    ['#FFB000', "{ light: 'teal', dark: null }", `ownAccents.light "teal" ${rrggbb}`],
    ['#FFB000', "{ light: '#8a5a00', dark: '#FFB000' }", null],
    // An own accent that does not read stops every build, as a colour of the wrong form does; shown rounded down.
    ['#FFB000', "{ light: '#777777', dark: null }", under('ownAccents.light "#777777"', 'Try again label', '4.47:1 (#FFFFFF on #777777)', 'darker')],
    ['#FFB000', "{ light: null, dark: '#0F4C5C' }", under('ownAccents.dark "#0F4C5C"', 'Try again label', '1.94:1 (#121417 on #0F4C5C)', 'lighter')],
  ])('brandColor %s with ownAccents %s: %s', (brandColor, accents, line) => {
    const file = path.join(copy, 'config/brand.ts');
    writeFileSync(file, readFileSync(file, 'utf8')
      .replace(/^export const brandColor = .*;$/m, `export const brandColor = '${brandColor}';`)
      .replace(/(ownAccents: .* = )\{ light: null, dark: null \}/, `$1${accents}`));
    const run = expoConfig();
    expect([run.status, run.stderr]).toEqual(line ? [1, `config/brand.ts: ${line}\n`] : [0, '']);
    if (!line) expect(JSON.parse(run.stdout).primaryColor).toBe(brandColor);
  });
});

describe('push in the app config', () => {
  const project = '0e6bd4a2-3f1c-4f8e-9a7d-5b2c1d0e9f8a';
  const excluded = () => JSON.parse(readFileSync(path.join(copy, 'package.json'), 'utf8')).expo.autolinking.exclude;
  const firebase = () => writeFileSync(path.join(copy, 'google-services.json'), '{}');
  const plugin = (exp: { plugins: unknown[] }) => exp.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
  // What Expo's autolinking links into each native project (Gradle and CocoaPods ask it so) of the push
  // package and expo-application, a native package only it needs (for the Expo push token).
  const linkedForPush = () =>
    (['android', 'apple'] as const).map((platform) => {
      const bin = path.join(root, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
      const run = spawnSync(process.execPath, [bin, 'resolve', '--platform', platform, '--json'], { cwd: copy, encoding: 'utf8', env });
      const names = (JSON.parse(run.stdout) as { modules: { packageName: string }[] }).modules.map((m) => m.packageName);
      return names.filter((name) => name === 'expo-notifications' || name === 'expo-application');
    });

  it('configure --push links the package and the config gets its plugin and Firebase file; --no-push takes all of it away again', () => {
    firebase();
    const on = configure('--url', 'https://shop.example.org', '--eas-project', project, '--push');
    expect(on.stdout.trim().split('\n')).toEqual(expect.arrayContaining(['push: false -> true', 'wrote package.json: expo-notifications linked']));
    expect(excluded()).not.toContain('expo-notifications');
    expect(linkedForPush()).toEqual([['expo-application', 'expo-notifications'], ['expo-application', 'expo-notifications']]);
    const exp = JSON.parse(expoConfig().stdout);
    expect(plugin(exp)).toEqual(['expo-notifications', { icon: './assets/android-icon-monochrome.png', color: exp.primaryColor, enableBackgroundRemoteNotifications: false }]);
    expect(exp.android.googleServicesFile).toBe('./google-services.json');

    const off = configure('--no-push');
    expect(off.stdout.trim().split('\n')).toEqual(expect.arrayContaining(['push: true -> false', 'wrote package.json: expo-notifications left out of autolinking']));
    expect(excluded()).toContain('expo-notifications');
    expect(linkedForPush()).toEqual([[], []]);
    const back = JSON.parse(expoConfig().stdout);
    expect([plugin(back), back.android.googleServicesFile]).toEqual([undefined, undefined]);
  });

  it.each([
    [['--push'], "--push needs your site's --url, not the template's \"https://example.com\""],
    [['--url', 'https://shop.example.org', '--push'], '--push needs --eas-project: run `eas init` and give the id it prints'],
  ])('configure %j stops with one line', (args, line) => {
    const run = configure(...args);
    expect([run.status, run.stderr]).toEqual([1, `configure: ${line}\n`]);
    expect(excluded()).toContain('expo-notifications');
  });

  // Only Android's prebuild needs Firebase's file (config/withGoogleServicesCheck.ts; npm run verify prebuilds with and without it).
  it("reads with push on and no Firebase's file, as npm start does, and leaves the file out of the config", () => {
    expect(configure('--url', 'https://shop.example.org', '--eas-project', project, '--push').status).toBe(0);
    const run = expoConfig();
    expect([run.status, run.stderr]).toEqual([0, '']);
    expect(JSON.parse(run.stdout).android.googleServicesFile).toBeUndefined();
  });

  const next = "next: google-services.json: none at the project root, and push on Android needs it: in your Firebase project add an Android app with the package org.example.shop and save its google-services.json at the project root (README: Push notifications)";
  it.each<[string, string | null, string | null]>([
    ['no file', null, next],
    ['a file for another package', JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'app.tarnvik' } } }] }), next.replace('none at the project root, and push on Android needs it', 'no client[].client_info.android_client_info.package_name is the store id "org.example.shop" (config/site.ts storeId; it has "app.tarnvik")')],
    ['the file for the store id', JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'org.example.shop' } } }] }), null],
  ])('configure --push with %s ends by saying what comes next', (_, file, line) => {
    if (file !== null) writeFileSync(path.join(copy, 'google-services.json'), file);
    const run = configure('--url', 'https://shop.example.org', '--id', 'org.example.shop', '--eas-project', project, '--push');
    expect([run.status, run.stderr]).toEqual([0, '']);
    const lines = run.stdout.trim().split('\n');
    expect(lines.filter((text) => text.startsWith('next: '))).toEqual(line ? [line] : []);
    if (line) expect(lines.at(-1)).toBe(line);
  });

  // [push, package.json's exclude list as edited by hand, the line]
  it.each<[string, boolean, string[], string]>([
    ['on, with the package left out of autolinking', true, ['expo-localization', 'expo-notifications'], 'package.json: expo.autolinking.exclude lists expo-notifications and expo-application while push is on: run npm run configure -- --push'],
    ['on, with what only it needs left out', true, ['expo-localization', 'expo-application'], 'package.json: expo.autolinking.exclude lists expo-notifications and expo-application while push is on: run npm run configure -- --push'],
    ['off, with the package linked', false, ['expo-localization'], 'package.json: expo.autolinking.exclude must list expo-notifications and expo-application while push is off: run npm run configure -- --no-push'],
    ['off, with what only it needs linked', false, ['expo-localization', 'expo-notifications'], 'package.json: expo.autolinking.exclude must list expo-notifications and expo-application while push is off: run npm run configure -- --no-push'],
  ])('push %s stops the build with one line', (_, push, exclude, line) => {
    expect(configure('--url', 'https://shop.example.org', '--eas-project', project, push ? '--push' : '--no-push').status).toBe(0);
    const file = path.join(copy, 'package.json');
    const pkg = JSON.parse(readFileSync(file, 'utf8'));
    writeFileSync(file, JSON.stringify({ ...pkg, expo: { ...pkg.expo, autolinking: { exclude } } }));
    const run = expoConfig();
    expect([run.status, run.stdout, run.stderr]).toEqual([1, '', `${line}\n`]);
  });
});
