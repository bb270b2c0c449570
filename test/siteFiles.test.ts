import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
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
    [[], 'give --sha256 <fingerprint> for Android, --team <Apple Team ID> for iOS, or both; or --check alone'],
    [['--check', '--team', team], '--check takes no other flag: it checks the files written before'],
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

// The proxy below reaches the script through NODE_USE_ENV_PROXY, which Node has from 22.21 and 24 on
// (package.json allows 22.18).
const [major, minor] = process.versions.node.split('.').map(Number);
const envProxy = major > 22 || (major === 22 && minor >= 21);

(envProxy ? describe : describe.skip)('npm run site-files -- --check', () => {
  // A name no resolver knows: the site is reached through the proxy below alone.
  const host = 'shop.example';
  const url = (name: string) => `https://${host}/.well-known/${name}`;
  type Answer = { status: number; headers: Record<string, string>; body: string };
  const json = (body: string): Answer => ({ status: 200, headers: { 'content-type': 'application/json' }, body });

  // Two self-signed certificates for the site's host, made here; each run trusts one of them, for its own process alone.
  let certs: string;
  beforeAll(() => {
    certs = mkdtempSync(path.join(tmpdir(), 'tarnvik-certs-'));
    for (const name of ['site', 'other']) {
      const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
        '-keyout', `${name}.key`, '-out', `${name}.pem`, '-subj', `/CN=${host}`, '-addext', `subjectAltName=DNS:${host}`], { cwd: certs, encoding: 'utf8' });
      expect(made.status).toBe(0);
    }
  });
  afterAll(() => rmSync(certs, { recursive: true, force: true }));

  // The site on 127.0.0.1, answering each path from `answers`; a proxy in front of it, as HTTPS_PROXY, so the script asks for
  // the site's own name and port while the connection lands here.
  let answers: Record<string, Answer>;
  let asked: string[];
  let site: Server;
  let proxy: ReturnType<typeof createServer>;
  beforeEach(async () => {
    writeSite({ homeUrl: `https://${host}` });
    expect(siteFiles('--sha256', fingerprint, '--team', team).status).toBe(0);
    const file = (name: string) => readFileSync(path.join(cwd, 'site-files/.well-known', name), 'utf8');
    answers = { '/.well-known/assetlinks.json': json(file('assetlinks.json')), '/.well-known/apple-app-site-association': json(file('apple-app-site-association')) };
    asked = [];
    site = createHttpsServer({ key: readFileSync(path.join(certs, 'site.key')), cert: readFileSync(path.join(certs, 'site.pem')) }, (req, res) => {
      const answer = answers[req.url ?? ''] ?? { status: 404, headers: {}, body: '' };
      res.writeHead(answer.status, answer.headers).end(answer.body);
    });
    proxy = createServer().on('connect', (req, socket, head) => {
      asked.push(req.url ?? '');
      const tunnel = connect((site.address() as AddressInfo).port, '127.0.0.1', () => {
        socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
        tunnel.write(head);
        tunnel.pipe(socket).pipe(tunnel);
      });
    });
    await Promise.all([site, proxy].map((server) => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))));
  });
  afterEach(async () => {
    await Promise.all([site, proxy].map((server) => new Promise((resolve) => server.close(resolve))));
  });

  // Not spawnSync: the servers answer from this process.
  const check = (trusted = 'site') =>
    new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
      const env = { ...process.env, NODE_USE_ENV_PROXY: '1', HTTPS_PROXY: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`, NO_PROXY: '', NODE_EXTRA_CA_CERTS: path.join(certs, `${trusted}.pem`) };
      const child = spawn(process.execPath, [path.join(cwd, 'scripts/siteFiles.ts'), '--check'], { cwd, env });
      let [stdout, stderr] = ['', ''];
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.on('data', (chunk) => (stderr += chunk));
      child.on('close', (status) => resolve({ status, stdout, stderr }));
    });
  const lines = (text: string) => text.split('\n').filter(Boolean);
  const ok = (name: string) => `${url(name)} is the file site-files wrote, served as Android's and Apple's verifiers need`;

  it.each([
    ['as written, with a charset', { 'assetlinks.json': { headers: { 'content-type': 'application/json; charset=utf-8' } } }, []],
    ['missing on the site', { 'assetlinks.json': { status: 404 } }, [`${url('assetlinks.json')} answers 404, not 200: host the file there`]],
    // Apple's and Google's verifiers follow none, to the same site or another.
    ['moved to another host', { 'apple-app-site-association': { status: 301, headers: { location: `https://www.${host}/.well-known/apple-app-site-association` } } },
      [`${url('apple-app-site-association')} redirects (301) to https://www.${host}/.well-known/apple-app-site-association: the phones follow no redirect, so serve the file at this URL itself`]],
    ['an older file, served as text', { 'assetlinks.json': { headers: { 'content-type': 'text/plain' }, body: JSON.stringify(assetLinks([other])) } },
      [`${url('assetlinks.json')} is served as text/plain, not application/json`, `${url('assetlinks.json')} is not the file site-files wrote for this build: host it there again`]],
    ["the site's page for a path it does not know", { 'apple-app-site-association': { headers: { 'content-type': 'text/html' }, body: '<!doctype html><title>Not found</title>' } },
      [`${url('apple-app-site-association')} is served as text/html, not application/json`, `${url('apple-app-site-association')} is not JSON: host the file site-files wrote there`]],
  ])('fetches each file from the site and says what is wrong with it there, one line a problem: %s', async (_, change, problems) => {
    for (const [name, answer] of Object.entries(change)) answers[`/.well-known/${name}`] = { ...answers[`/.well-known/${name}`], ...answer };
    const run = await check();
    const wrong = (name: string) => problems.some((line) => line.startsWith(url(name)));
    expect(lines(run.stdout)).toEqual(['assetlinks.json', 'apple-app-site-association'].filter((name) => !wrong(name)).map(ok));
    expect(lines(run.stderr)).toEqual(problems.map((line) => `site-files: ${line}`));
    expect(run.status).toBe(problems.length > 0 ? 1 : 0);
    // The site's own name, on the default port, as the phones ask for it.
    expect(asked).toEqual([`${host}:443`, `${host}:443`]);
  });

  it('says a file cannot be fetched over a certificate that is not trusted', async () => {
    const run = await check('other');
    const untrusted = (name: string) => `site-files: ${url(name)} cannot be fetched: self-signed certificate (DEPTH_ZERO_SELF_SIGNED_CERT); the phones fetch it over HTTPS with a certificate they trust`;
    expect([run.status, run.stdout, lines(run.stderr)]).toEqual([1, '', [untrusted('assetlinks.json'), untrusted('apple-app-site-association')]]);
  });

  it.each([
    ['no files written', () => rmSync(path.join(cwd, 'site-files'), { recursive: true }), ['no files in site-files/.well-known to check: run npm run site-files first']],
    // Written before the store id changed: the site would vouch for the old app.
    ['files for another store id', () => writeSite({ homeUrl: `https://${host}`, storeId: 'org.example.other' }), [
      'site-files/.well-known/assetlinks.json is not for this build\'s store id org.example.other: run npm run site-files again, and host what it writes',
      'site-files/.well-known/apple-app-site-association is not for this build\'s store id org.example.other: run npm run site-files again, and host what it writes',
    ]],
  ])('stops on %s before fetching anything', async (_, change, problems) => {
    change();
    const run = await check();
    expect([run.status, run.stdout, lines(run.stderr)]).toEqual([1, '', problems.map((line) => `site-files: ${line}`)]);
    expect(asked).toEqual([]);
  });
});
