import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { site } from '../config/site';

const script = path.join(__dirname, '../scripts/siteFiles.ts');
const fingerprint = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');
const team = 'ABCDE12345';

let cwd: string;
beforeEach(() => void (cwd = mkdtempSync(path.join(tmpdir(), 'tarnvik-site-files-'))));
afterEach(() => rmSync(cwd, { recursive: true, force: true }));

const siteFiles = (...args: string[]) => spawnSync(process.execPath, [script, ...args], { cwd, encoding: 'utf8' });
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

describe('npm run site-files', () => {
  it.each([
    ['both platforms', ['--sha256', fingerprint, '--team', team], assetLinks([fingerprint.toUpperCase()]), association],
    ['Android alone, with two keys', ['--sha256', fingerprint, '--sha256', fingerprint.toUpperCase()], assetLinks([fingerprint.toUpperCase(), fingerprint.toUpperCase()]), undefined],
    ['iOS alone', ['--team', team], undefined, association],
  ])('writes the files for %s and says where', (_, args, android, ios) => {
    const run = siteFiles(...args);
    expect(run.status).toBe(0);
    expect(written('assetlinks.json')).toEqual(android);
    expect(written('apple-app-site-association')).toEqual(ios);
    for (const [name, content] of [['assetlinks.json', android], ['apple-app-site-association', ios]]) {
      expect(run.stdout.includes(`wrote site-files/.well-known/${name}`)).toBe(content !== undefined);
    }
  });

  it.each([
    [[], 'give --sha256 <fingerprint> for Android, --team <Apple Team ID> for iOS, or both'],
    [['--sha256', fingerprint.slice(3)], `--sha256 "${fingerprint.slice(3)}" is not a SHA-256 fingerprint: 32 hex pairs joined by colons`],
    [['--sha256', fingerprint.replaceAll(':', '')], `--sha256 "${fingerprint.replaceAll(':', '')}" is not a SHA-256 fingerprint: 32 hex pairs joined by colons`],
    [['--sha256', `${fingerprint}:00`], `--sha256 "${fingerprint}:00" is not a SHA-256 fingerprint: 32 hex pairs joined by colons`],
    [['--sha256', fingerprint.replace('00', 'g0')], `--sha256 "${fingerprint.replace('00', 'g0')}" is not a SHA-256 fingerprint: 32 hex pairs joined by colons`],
    [['--team', 'abcde12345'], '--team "abcde12345" is not an Apple Team ID: 10 upper-case letters and digits'],
    [['--team', 'ABCDE1234'], '--team "ABCDE1234" is not an Apple Team ID: 10 upper-case letters and digits'],
    [['--sha256', fingerprint, '--team', 'ABCDE-1234'], '--team "ABCDE-1234" is not an Apple Team ID: 10 upper-case letters and digits'],
  ])('stops on %j with one line, writing nothing', (args, line) => {
    const run = siteFiles(...args);
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(`site-files: ${line}\n`);
    expect(existsSync(path.join(cwd, 'site-files'))).toBe(false);
  });
});
