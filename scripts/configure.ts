// Points the app at a site and names it, in config/site.ts, the one file
// `npm start` and every build read:
// `npm run configure -- --url https://shop.example.org [--name "Example Shop"] [--id org.example.shop] [--app-links | --no-app-links] [--eas-project <id>] [--push | --no-push] [--color '#RRGGBB']`.
// Push also links or unlinks its native package in package.json; the colour is config/brand.ts's.
// A flag left out keeps the value the file has.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Palette } from '../config/brand.ts';
import { siteProblem } from '../config/checkSite.ts';
import type { Site, SettingNames } from '../config/checkSite.ts';
import { googleServicesFile, googleServicesProblem, withPushLinked } from '../config/push.ts';
import { commandLine, fail as stop } from './commandLine.ts';
import { importConfig, importSite } from './configFile.ts';

const file = fileURLToPath(new URL('../config/site.ts', import.meta.url));
const brandFile = fileURLToPath(new URL('../config/brand.ts', import.meta.url));
const packageFile = fileURLToPath(new URL('../package.json', import.meta.url));
const firebaseFile = fileURLToPath(new URL(`../${googleServicesFile}`, import.meta.url));
const usage = "give --url <https://your.site>, --name <app name>, --id <store id>, --app-links or --no-app-links, --eas-project <id>, --push or --no-push, --color <'#RRGGBB'>";
// Without the `--`, npm takes the flags for its own and passes on none of them, or only their values.
const dashes = 'put -- before the flags: npm run configure -- --url https://...';

function fail(line: string): never {
  return stop('configure', line);
}

const flags = commandLine(
  {
    script: 'configure',
    help: `usage: npm run configure -- <flags> (put -- before the flags, or npm takes them for its own)\n${usage}: a flag left out keeps what config/site.ts (config/brand.ts for --color) has`,
    give: usage,
    dashes,
  },
  {
    url: { type: 'string', multiple: true },
    name: { type: 'string', multiple: true },
    id: { type: 'string', multiple: true },
    'app-links': { type: 'boolean', multiple: true },
    'eas-project': { type: 'string', multiple: true },
    push: { type: 'boolean', multiple: true },
    color: { type: 'string', multiple: true },
  },
);
if (Object.keys(flags).length === 0) fail(`${usage}; ${dashes}`);
// A second value would silently win over the first.
for (const [flag, values] of Object.entries(flags)) {
  if (values.length > 1) fail(`--${flag} is given ${values.length} times: give it once`);
}

const site = await importSite('configure');
// Each setting by the flag that sets it: a value the owner did not give is the file's, and a line about it names the file's key.
const flagOf: SettingNames = { homeUrl: '--url', name: '--name', storeId: '--id', appLinks: '--app-links', easProjectId: '--eas-project', push: '--push' };
const given = (key: keyof Site) => {
  const value = flags[flagOf[key].slice(2) as keyof typeof flags]?.[0];
  // A UUID is the same in either case: written as EAS writes it.
  return key === 'easProjectId' && typeof value === 'string' ? value.toLowerCase() : value;
};
const keys = Object.keys(flagOf) as (keyof Site)[];
const next = Object.fromEntries(keys.map((key) => [key, given(key) ?? site[key]])) as Site;
const names = Object.fromEntries(keys.map((key) => [key, given(key) === undefined ? key : flagOf[key]])) as SettingNames;
const problem = siteProblem(next, names);
// A flag's line names the other settings it needs by their flags too, the way to give them.
if (problem) fail(problem.startsWith('--') ? siteProblem(next, flagOf)! : `config/site.ts: ${problem}`);

// The brand colour, checked as the app config checks the whole file before anything is written.
const color = flags.color?.[0];
const colorLine = /^export const brandColor = '([^'\n]*)';$/m;
let brandSource: string | undefined;
if (color !== undefined) {
  const brand = await importConfig('configure', 'config/brand.ts');
  // Only now: the check loads config/brand.ts, which a hand edit may have broken.
  const { brandProblem, colourProblem, paletteProblem } = await import('../config/checkBrand.ts');
  const wrong = colourProblem(color);
  if (wrong) fail(`--color ${JSON.stringify(color)} ${wrong}`);
  const ownAccents = brand.ownAccents as Record<'light' | 'dark', string | null>;
  const fileProblem = brandProblem(color, ownAccents) ?? paletteProblem(brand.palettes as Record<'light' | 'dark', Palette>, ownAccents);
  if (fileProblem) fail(`config/brand.ts: ${fileProblem}`);
  brandSource = readFileSync(brandFile, 'utf8');
  if (!colorLine.test(brandSource)) fail("config/brand.ts has no line export const brandColor = '#RRGGBB';: undo the edit with git checkout config/brand.ts");
}

// In the file's own style: one setting a line, strings in double quotes (so a name typed in by hand may have an apostrophe).
const literal = (value: unknown) => JSON.stringify(value);
let source = readFileSync(file, 'utf8');
const changed: string[] = [];
for (const key of Object.keys(next) as (keyof Site)[]) {
  // Whole lines only, between \n's: the m flag would also take a line separator inside a string for a line's end.
  const setting = new RegExp(`(?<=\\n)([ \\t]*${key}: )[^\\n]*,(?=\\r?\\n)`);
  if (!setting.test(source)) fail(`${file} has no line "${key}: ...,": restore it from git and run again`);
  source = source.replace(setting, (_, start: string) => `${start}${literal(next[key])},`);
  if (next[key] !== site[key]) changed.push(`${key}: ${literal(site[key])} -> ${literal(next[key])}`);
}
if (changed.length === 0) {
  if (keys.some((key) => given(key) !== undefined)) console.log('config/site.ts already has these settings: nothing changed');
} else {
  writeFileSync(file, source);
  for (const line of changed) console.log(line);
  console.log('wrote config/site.ts: restart the dev server with `npx expo start --clear`, and commit the file before an EAS build');
}
// Autolinking reads only package.json: push off, the native package is left out of both projects.
const packageText = readFileSync(packageFile, 'utf8');
const linkedText = `${JSON.stringify(withPushLinked(JSON.parse(packageText), next.push), null, 2)}\n`;
if (linkedText !== packageText) {
  writeFileSync(packageFile, linkedText);
  console.log(`wrote package.json: expo-notifications ${next.push ? 'linked' : 'left out of autolinking'}`);
}
if (color !== undefined && brandSource !== undefined) {
  const before = brandSource.match(colorLine)![1];
  if (before === color) {
    console.log(`config/brand.ts already has brandColor ${JSON.stringify(color)}: nothing changed`);
  } else {
    writeFileSync(brandFile, brandSource.replace(colorLine, `export const brandColor = '${color}';`));
    console.log(`brandColor: ${JSON.stringify(before)} -> ${JSON.stringify(color)}`);
    console.log('wrote config/brand.ts: run `npm run icons` to render the images on it, and commit them with the file');
  }
}
// Push on, Firebase's file comes next, unless it is there for this store id already.
if (next.push) {
  const firebase = googleServicesProblem(existsSync(firebaseFile) ? readFileSync(firebaseFile, 'utf8') : null, next.storeId);
  if (firebase) console.log(`next: ${firebase}`);
}
