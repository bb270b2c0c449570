import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Site } from '../config/checkSite';

const root = path.join(__dirname, '..');
const site: Site = { homeUrl: 'https://shop.example.org', name: 'Example Shop', storeId: 'org.example.shop', appLinks: false, easProjectId: '', push: false };
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
const team = 'ABCDE12345';

// A copy of the script and what it reads, configured for a site whatever the owner's config/site.ts has.
let cwd: string;
const writeSite = (change: Record<string, unknown>) =>
  writeFileSync(path.join(cwd, 'config/site.ts'), `export const site = ${JSON.stringify({ ...site, ...change })};\n`);
beforeEach(() => {
  cwd = mkdtempSync(path.join(tmpdir(), 'tarnvik-site-files-'));
  for (const entry of ['package.json', 'app', 'config', 'scripts']) cpSync(path.join(root, entry), path.join(cwd, entry), { recursive: true });
  writeSite({});
});
afterEach(() => rmSync(cwd, { recursive: true, force: true }));

const siteFiles = (...args: string[]) => spawnSync(process.execPath, [path.join(cwd, 'scripts/siteFiles.ts'), ...args], { cwd, encoding: 'utf8' });
const written = (name: string) => {
  const file = path.join(cwd, 'site-files/.well-known', name);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
};
const assetLinks = (fingerprints: string[]) => [
  {
    relation: ['delegate_permission/common.handle_all_urls', 'delegate_permission/common.get_login_creds'],
    target: { namespace: 'android_app', package_name: site.storeId, sha256_cert_fingerprints: fingerprints },
  },
];
const association = {
  applinks: { details: [{ appIDs: [`ABCDE12345.${site.storeId}`], components: [{ '/': '*' }] }] },
  webcredentials: { apps: [`ABCDE12345.${site.storeId}`] },
};

const hosted = (name: string) => `wrote site-files/.well-known/${name}: host it at ${new URL(`/.well-known/${name}`, site.homeUrl).href}`;
const upper = fingerprint.toUpperCase();
const other = upper.replace('00', 'FF');

describe('npm run site-files', () => {
  it.each([
    ['both platforms', ['--sha256', fingerprint, '--team', team], [upper], association, [hosted('assetlinks.json'), hosted('apple-app-site-association')]],
    ['Android alone, with two keys', ['--sha256', fingerprint, '--sha256', other], [upper, other], undefined,
      [hosted('assetlinks.json'), 'iOS left out (no --team): no apple-app-site-association']],
    ['iOS alone', ['--team', team], undefined, association, ['Android left out (no --sha256): no assetlinks.json', hosted('apple-app-site-association')]],
    // One key, however it is written: colons or none, either case, keytool's line as it prints it.
    ['one key given four ways', ['--sha256', fingerprint, '--sha256', upper.replaceAll(':', ''), '--sha256', `SHA256: ${upper}`, '--sha256', `  sha256:${fingerprint}`], [upper], undefined,
      [hosted('assetlinks.json'), 'iOS left out (no --team): no apple-app-site-association']],
  ])('writes the files for %s and says where to host each', (_, args, fingerprints, ios, lines) => {
    const run = siteFiles(...args);
    expect([run.status, run.stderr]).toEqual([0, '']);
    expect(written('assetlinks.json')).toEqual(fingerprints && assetLinks(fingerprints));
    expect(written('apple-app-site-association')).toEqual(ios);
    expect(run.stdout.trim().split('\n')).toEqual([...lines, 'Serve each from that URL itself, over https with no redirect, as application/json.']);
  });

  it.each([
    ['iOS', ['--sha256', fingerprint], 'apple-app-site-association', 'iOS left out (no --team)'],
    ['Android', ['--team', team], 'assetlinks.json', 'Android left out (no --sha256)'],
  ])('removes the file written before for %s when it is left out, and says so', (_, args, name, why) => {
    expect(siteFiles('--sha256', fingerprint, '--team', team).status).toBe(0);
    const run = siteFiles(...args);
    expect(run.stdout).toContain(`${why}: removed the site-files/.well-known/${name} written before\n`);
    expect(written(name)).toBeUndefined();
  });

  const notFingerprint = (value: string) => `--sha256 ${JSON.stringify(value)} is not a SHA-256 fingerprint: 32 hex pairs, joined by colons or not (keytool's "SHA256: ..." line will do)`;
  it.each([
    [[], 'give --sha256 <fingerprint> for Android, --team <Apple Team ID> for iOS, or both'],
    [['--sha256', fingerprint.slice(3)], notFingerprint(fingerprint.slice(3))],
    [['--sha256', fingerprint.replaceAll(':', '').slice(1)], notFingerprint(fingerprint.replaceAll(':', '').slice(1))],
    [['--sha256', `${fingerprint}:00`], notFingerprint(`${fingerprint}:00`)],
    [['--sha256', fingerprint.replace('00', 'g0')], notFingerprint(fingerprint.replace('00', 'g0'))],
    // Half with colons is a typo, not a form keytool or Play Console prints.
    [['--sha256', `${fingerprint.slice(0, 48)}${fingerprint.slice(48).replaceAll(':', '')}`], notFingerprint(`${fingerprint.slice(0, 48)}${fingerprint.slice(48).replaceAll(':', '')}`)],
    [['--sha256', `SHA1: ${fingerprint.slice(0, 59)}`], notFingerprint(`SHA1: ${fingerprint.slice(0, 59)}`)],
    [['--team', 'abcde12345'], '--team "abcde12345" is not an Apple Team ID: 10 upper-case letters and digits'],
    [['--team', 'ABCDE1234'], '--team "ABCDE1234" is not an Apple Team ID: 10 upper-case letters and digits'],
    [['--sha256', fingerprint, '--team', 'ABCDE-1234'], '--team "ABCDE-1234" is not an Apple Team ID: 10 upper-case letters and digits'],
    [['--team', team, '--team', 'FGHIJ67890'], '--team is given 2 times: the app has one Apple Team ID'],
  ])('stops on %j with one line, writing nothing', (args, line) => {
    const run = siteFiles(...args);
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(`site-files: ${line}\n`);
    expect(existsSync(path.join(cwd, 'site-files'))).toBe(false);
  });

  it.each([
    [{ homeUrl: 'https://Example.com/' }, 'config/site.ts: homeUrl "https://Example.com/" is the template\'s: the site\'s files need your own (npm run configure -- --url https://...)'],
    // The files would vouch for the template's app at the owner's site.
    [{ storeId: 'app.tarnvik' }, 'config/site.ts: storeId "app.tarnvik" is the template\'s: the site\'s files need your own (npm run configure -- --id org.example.shop)'],
    [{ name: 'Tarnvik' }, 'config/site.ts: name "Tarnvik" is the template\'s: the site\'s files need your own (npm run configure -- --name "Your App")'],
    // Edited by hand: the files would name what no build takes.
    [{ storeId: 'org.example.my-shop' }, 'config/site.ts: storeId "org.example.my-shop" must be two or more parts joined by dots, each a letter and then letters or digits (valid as an Android package and an iOS bundle id), e.g. org.example.shop'],
    [{ homeUrl: 'https://shop.example.org.' }, 'config/site.ts: homeUrl "https://shop.example.org." must have a host of two or more parts joined by dots, each 1 to 63 letters, digits or hyphens, no hyphen first or last (or an IPv4 address), e.g. https://example.com'],
  ])('stops on a config/site.ts with %j, with one line, writing nothing', (change, line) => {
    writeSite(change);
    const run = siteFiles('--sha256', fingerprint, '--team', team);
    expect([run.status, run.stdout, run.stderr]).toEqual([1, '', `site-files: ${line}\n`]);
    expect(existsSync(path.join(cwd, 'site-files'))).toBe(false);
  });
});
