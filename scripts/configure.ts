// Points the app at a site and names it, in config/site.ts, the one file
// `npm start` and every build read:
// `npm run configure -- --url https://shop.example.org [--name "Example Shop"] [--id org.example.shop] [--app-links | --no-app-links] [--eas-project <id>] [--push | --no-push]`.
// Push also links or unlinks its native package in package.json.
// A flag left out keeps the value the file has.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { siteProblem } from '../config/checkSite.ts';
import type { Site } from '../config/checkSite.ts';
import { googleServicesFile, googleServicesProblem, withPushLinked } from '../config/push.ts';
import { site } from '../config/site.ts';

const file = fileURLToPath(new URL('../config/site.ts', import.meta.url));
const packageFile = fileURLToPath(new URL('../package.json', import.meta.url));
const firebaseFile = fileURLToPath(new URL(`../${googleServicesFile}`, import.meta.url));
const usage = 'give --url <https://your.site>, --name <app name>, --id <store id>, --app-links or --no-app-links, --eas-project <id>, --push or --no-push';
// Without the `--`, npm takes the flags for its own and passes on none of them, or only their values.
const dashes = 'put -- before the flags: npm run configure -- --url https://...';

function fail(line: string): never {
  console.error(`configure: ${line}`);
  process.exit(1);
}

function options() {
  try {
    return parseArgs({
      options: {
        url: { type: 'string', multiple: true },
        name: { type: 'string', multiple: true },
        id: { type: 'string', multiple: true },
        'app-links': { type: 'boolean', multiple: true },
        'eas-project': { type: 'string', multiple: true },
        push: { type: 'boolean', multiple: true },
        help: { type: 'boolean', short: 'h' },
      },
      allowNegative: true,
    }).values;
  } catch (error) {
    // Node's own advice after the first sentence (put a positional after --) is not this script's.
    const { code, message } = error as Error & { code?: string };
    return fail(`${message.replace(/\. .*$/s, '')}: ${code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL' ? dashes : usage}`);
  }
}

const { help, ...flags } = options();
if (help) {
  console.log(`usage: npm run configure -- <flags> (put -- before the flags, or npm takes them for its own)\n${usage}: a flag left out keeps what config/site.ts has`);
  process.exit(0);
}
if (Object.keys(flags).length === 0) fail(`${usage}; ${dashes}`);
// A second value would silently win over the first.
for (const [flag, values] of Object.entries(flags)) {
  if (values.length > 1) fail(`--${flag} is given ${values.length} times: give it once`);
}
const next: Site = {
  homeUrl: flags.url?.[0] ?? site.homeUrl,
  name: flags.name?.[0] ?? site.name,
  storeId: flags.id?.[0] ?? site.storeId,
  appLinks: flags['app-links']?.[0] ?? site.appLinks,
  // A UUID is the same in either case: written as EAS writes it.
  easProjectId: flags['eas-project']?.[0].toLowerCase() ?? site.easProjectId,
  push: flags.push?.[0] ?? site.push,
};
const problem = siteProblem(next, { homeUrl: '--url', name: '--name', storeId: '--id', appLinks: '--app-links', easProjectId: '--eas-project', push: '--push' });
if (problem) fail(problem);

// In the file's own style: one setting a line, strings in double quotes (so a name typed in by hand may have an apostrophe).
const literal = (value: string | boolean) => JSON.stringify(value);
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
  console.log('config/site.ts already has these settings: nothing changed');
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
// Push on, Firebase's file comes next, unless it is there for this store id already.
if (next.push) {
  const firebase = googleServicesProblem(existsSync(firebaseFile) ? readFileSync(firebaseFile, 'utf8') : null, next.storeId);
  if (firebase) console.log(`next: ${firebase}`);
}
