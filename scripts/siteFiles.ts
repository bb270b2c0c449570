// Writes the two files a site hosts to let the app open its links and use its saved sign-ins:
// `npm run site-files -- --sha256 <fingerprint> [--sha256 <another>] --team <Apple Team ID>`.
// Either flag may be left out; only that platform's file is written.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { site } from '../config/site.ts';

const dir = path.join('site-files', '.well-known');
const fingerprint = /^[0-9a-f]{2}(?::[0-9a-f]{2}){31}$/i;
const teamId = /^[A-Z0-9]{10}$/;

function fail(line: string): never {
  console.error(`site-files: ${line}`);
  process.exit(1);
}

function options(): { sha256?: string[]; team?: string } {
  try {
    return parseArgs({ options: { sha256: { type: 'string', multiple: true }, team: { type: 'string' } } }).values;
  } catch (error) {
    return fail((error as Error).message);
  }
}

function write(name: string, content: unknown): void {
  const file = path.join(dir, name);
  writeFileSync(file, `${JSON.stringify(content, null, 2)}\n`);
  console.log(`wrote ${file}`);
}

const { sha256 = [], team } = options();
if (sha256.length === 0 && team === undefined) fail('give --sha256 <fingerprint> for Android, --team <Apple Team ID> for iOS, or both');
for (const value of sha256) {
  if (!fingerprint.test(value)) fail(`--sha256 ${JSON.stringify(value)} is not a SHA-256 fingerprint: 32 hex pairs joined by colons`);
}
if (team !== undefined && !teamId.test(team)) fail(`--team ${JSON.stringify(team)} is not an Apple Team ID: 10 upper-case letters and digits`);

mkdirSync(dir, { recursive: true });
// Android's Digital Asset Links: the app signed with these keys may handle every URL of the site,
// and Google Password Manager may offer the site's saved passwords in it.
if (sha256.length > 0) {
  write('assetlinks.json', [
    {
      relation: ['delegate_permission/common.handle_all_urls', 'delegate_permission/common.get_login_creds'],
      target: { namespace: 'android_app', package_name: site.storeId, sha256_cert_fingerprints: sha256.map((f) => f.toUpperCase()) },
    },
  ]);
}
// iOS: the app of this team opens every path (universal links), and Password AutoFill and
// passkeys in its web view work with the site's saved passwords and passkeys (webcredentials).
if (team !== undefined) {
  const appId = `${team}.${site.storeId}`;
  write('apple-app-site-association', {
    applinks: { details: [{ appIDs: [appId], components: [{ '/': '*' }] }] },
    webcredentials: { apps: [appId] },
  });
}
console.log('Serve them from the site root, /.well-known/, over https with no redirect, as application/json.');
