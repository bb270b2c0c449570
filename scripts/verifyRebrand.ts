// A site owner's rebrand, end to end, in a throwaway copy: a new mark and a
// bright brand colour, their name, store id and site, with site links and push
// on (and Firebase's file for their package), through `npm run configure` (the
// colour too), the images rendered again; then the tests and `npm run verify`
// there must pass as they do here. Nothing may have the template's name, id,
// colour or images, or push off, built into a check.
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot } from './bundleSize.ts';
import { copyProject } from './projectCopy.ts';
import { commandLine } from './commandLine.ts';

commandLine({ script: 'verify:rebrand', help: `usage: npm run verify:rebrand\na site owner's rebrand in a throwaway copy (a new mark and brand colour, their name, store id and site, site links and push on, through configure and icons), then the tests and npm run verify there; it takes no flags`, give: 'it takes no flags (npm run verify:rebrand -- --help says what it does)' }, {});

// A shop's bag, drawn as an owner would: one colour on transparency, in a square viewBox.
const mark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <path d="M22 34 H78 L72 82 H28 Z" fill="#fff"/>
  <path d="M37 34 Q37 16 50 16 Q63 16 63 34" fill="none" stroke="#fff" stroke-width="7"/>
</svg>
`;
// Bright: white on it reads at 3.7:1, under the 4.5:1 a label needs, so the accents must be derived.
// In lower case, as colour pickers often copy it.
const brandColor = '#e8553a';
const storeId = 'org.example.annas';
// The EAS project's id as a hand might copy it, in upper case.
const settings = ['--url', 'https://shop.birchbakery.co', '--name', "Anna's Shop", '--id', storeId, '--app-links', '--eas-project', '0E6BD4A2-3F1C-4F8E-9A7D-5B2C1D0E9F8A', '--push', '--color', brandColor];
// Firebase's file as its console gives it, cut to what Gradle's google-services plugin reads.
const firebase = { project_info: { project_id: 'annas-shop' }, client: [{ client_info: { android_client_info: { package_name: storeId } } }] };

/** Runs a step in the copy; a step that writes files (`quoted`) has its lines marked as the copy's, not this checkout's. */
function run(what: string, args: string[], cwd: string, quoted = false): void {
  console.log(`rebrand: ${what}`);
  const step = spawnSync(process.execPath, args, { cwd, stdio: ['inherit', quoted ? 'pipe' : 'inherit', 'inherit'], encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } });
  if (quoted) for (const line of step.stdout.trimEnd().split('\n')) console.log(`rebrand:   in the copy: ${line}`);
  if (step.status !== 0) throw new Error(`rebrand: ${what} failed in the rebranded copy`);
}

const copy = copyProject('tarnvik-rebrand-');
try {
  writeFileSync(path.join(copy, 'assets/mark.svg'), mark);
  writeFileSync(path.join(copy, 'google-services.json'), JSON.stringify(firebase));

  console.log(`rebrand: in a throwaway copy, ${copy}: this checkout's files stay as they are`);
  run(`configure ${settings.join(' ')}`, ['scripts/configure.ts', ...settings], copy, true);
  run('icons', ['scripts/icons.ts'], copy, true);
  run('tests', [path.join(projectRoot, 'node_modules/jest/bin/jest.js'), '--maxWorkers=3'], copy);
  run('verify', ['scripts/verify.ts'], copy);
  console.log('rebrand: the rebranded copy passes the tests and verify');
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
} finally {
  rmSync(copy, { recursive: true, force: true });
}
