// Writes the two files a site hosts to let the app open its links and use its saved sign-ins:
// `npm run site-files -- --sha256 <fingerprint> [--sha256 <another>] --team <Apple Team ID>`.
// A platform left out gets no file, and one written before for it goes.
// `npm run site-files -- --check` fetches each written file from the site and says what is wrong there.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { settingNames, siteProblem, templateProblem } from '../config/checkSite.ts';
import type { Site } from '../config/checkSite.ts';
import { commandLine, fail as stop } from './commandLine.ts';
import { importSite } from './configFile.ts';
import { checkHosted } from './hostedFiles.ts';

const dir = path.join('site-files', '.well-known');
const teamId = /^[A-Z0-9]{10}$/;
const give = 'give --sha256 <fingerprint> for Android, --team <Apple Team ID> for iOS, or both; or --check alone';

function fail(line: string): never {
  return stop('site-files', line);
}

const { sha256: given = [], team: teams = [], check } = commandLine(
  {
    script: 'site-files',
    help: `usage: npm run site-files -- --sha256 <fingerprint> [--sha256 <another>] --team <Apple Team ID>
writes site-files/.well-known/assetlinks.json (Android, from --sha256) and apple-app-site-association (iOS, from --team) for config/site.ts's site and store id; a platform left out gets no file
usage: npm run site-files -- --check
fetches each file written here from the site, and says what is wrong there: HTTPS, status 200 with no redirect, application/json, the same JSON`,
    give,
    dashes: 'put -- before the flags: npm run site-files -- --sha256 ...',
  },
  { sha256: { type: 'string', multiple: true }, team: { type: 'string', multiple: true }, check: { type: 'boolean' } },
);

/**
 * A certificate's SHA-256 as assetlinks.json lists it (upper-case hex pairs
 * joined by colons), from the same with or without colons, or keytool's
 * whole `SHA256: ...` line; null when it is none of these.
 */
function fingerprintOf(value: string): string | null {
  const hex = value.trim().replace(/^SHA-?256:\s*/i, '');
  if (!/^[0-9a-f]{64}$/i.test(hex) && !/^[0-9a-f]{2}(?::[0-9a-f]{2}){31}$/i.test(hex)) return null;
  return hex.replaceAll(':', '').toUpperCase().match(/../g)!.join(':');
}

// Each file where the site hosts it, or gone when its platform is left out: a stale one would keep vouching for an old key or team.
function write(name: string, content: unknown): void {
  const file = path.join(dir, name);
  writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
  console.log(`wrote ${file}: host it at ${new URL(`/.well-known/${name}`, site.homeUrl).href}`);
}
function leaveOut(name: string, why: string): void {
  const file = path.join(dir, name);
  const stale = existsSync(file);
  if (stale) rmSync(file);
  console.log(`${why}: ${stale ? `removed the ${file} written before` : `no ${name}`}`);
}

// The files name the store id and the site's host: config/site.ts may have been edited by hand.
const settings = await importSite('site-files');
const problem = siteProblem(settings, settingNames);
if (problem) fail(`config/site.ts: ${problem}`);
const site = settings as Site;
// The files vouch for one app at one site: the template's would tie another app to the owner's site.
const template = templateProblem(site, settingNames);
if (template) fail(`config/site.ts: ${template[0]}: the site's files need your own (${template[1]})`);

if (check !== undefined) {
  if (!check || given.length > 0 || teams.length > 0) fail('--check takes no other flag: it checks the files written before');
  const { ok, problems } = await checkHosted(site.homeUrl, site.storeId, dir);
  for (const line of ok) console.log(line);
  for (const line of problems) console.error(`site-files: ${line}`);
  process.exit(problems.length > 0 ? 1 : 0);
}
if (given.length === 0 && teams.length === 0) fail(give);
const fingerprints: string[] = [];
for (const value of given) {
  const found = fingerprintOf(value);
  if (!found) fail(`--sha256 ${JSON.stringify(value)} is not a SHA-256 fingerprint: 32 hex pairs, joined by colons or not (keytool's "SHA256: ..." line will do)`);
  // The same key given twice, written two ways, is listed once.
  if (!fingerprints.includes(found)) fingerprints.push(found);
}
if (teams.length > 1) fail(`--team is given ${teams.length} times: the app has one Apple Team ID`);
const [team] = teams;
if (team !== undefined && !teamId.test(team)) fail(`--team ${JSON.stringify(team)} is not an Apple Team ID: 10 upper-case letters and digits`);

mkdirSync(dir, { recursive: true });
// Android's Digital Asset Links: the app signed with these keys may handle every URL of the site,
// and Google Password Manager may offer the site's saved passwords in it.
if (fingerprints.length > 0) {
  write('assetlinks.json', [
    {
      relation: ['delegate_permission/common.handle_all_urls', 'delegate_permission/common.get_login_creds'],
      target: { namespace: 'android_app', package_name: site.storeId, sha256_cert_fingerprints: fingerprints },
    },
  ]);
} else {
  leaveOut('assetlinks.json', 'Android left out (no --sha256)');
}
// iOS: the app of this team opens every path (universal links), and Password AutoFill and
// passkeys in its web view work with the site's saved passwords and passkeys (webcredentials).
if (team !== undefined) {
  const appId = `${team}.${site.storeId}`;
  write('apple-app-site-association', {
    applinks: { details: [{ appIDs: [appId], components: [{ '/': '*' }] }] },
    webcredentials: { apps: [appId] },
  });
} else {
  leaveOut('apple-app-site-association', 'iOS left out (no --team)');
}
console.log('Serve each from that URL itself, over https with no redirect, as application/json.');
