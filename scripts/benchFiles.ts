// Prints how fast a file a page makes reaches the app, and the peak memory on the way, for a 10 MB
// and a 100 MB file: the page side in WebKitGTK (a virtual X display), the app side under Node,
// both through the app's own code (test/fileBench.replay.tsx, under jest's iOS preset).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileBench } from '../test/fileBench.replay.tsx';
import { commandLine } from './commandLine.ts';

commandLine({ script: 'bench:files', help: `usage: npm run bench:files\nprints how fast a 10 MB and a 100 MB file a page makes reach the app, and the peak memory on the way: the page side in WebKitGTK, the app side under Node; it takes no flags`, give: 'it takes no flags (npm run bench:files -- --help says what it does)' }, {});

const root = join(import.meta.dirname, '..');
if (spawnSync('/usr/bin/python3', ['-c', "import gi; gi.require_version('WebKit2', '4.1')"]).status !== 0 || spawnSync('sh', ['-c', 'command -v xvfb-run']).status !== 0) {
  console.error('WebKitGTK is missing: apt-get install gir1.2-webkit2-4.1 xvfb xauth');
  process.exit(1);
}

const work = mkdtempSync(join(tmpdir(), 'bench-files-'));
const jest = spawnSync(
  'npx',
  ['jest', '--selectProjects', 'iOS', '--maxWorkers=1', '--silent', '--testMatch', '<rootDir>/test/fileBench.replay.tsx'],
  { cwd: root, env: { ...process.env, FILE_BENCH_DIR: work, FILE_BENCH_SIZES: process.env.FILE_BENCH_SIZES ?? '10,100' }, encoding: 'utf8' },
);
if (jest.status !== 0) {
  console.error(jest.stdout, jest.stderr);
  process.exit(1);
}
const results = JSON.parse(readFileSync(join(work, 'results.json'), 'utf8')) as FileBench[];
rmSync(work, { recursive: true });

const rate = (megabytes: number, ms: number) => `${Math.round((megabytes / (ms / 1000)) * 10) / 10} MB/s`;
console.log('A page makes the file, clicks a script-made link; the page side is timed from the click to its last');
console.log("message (WebKitGTK, the app's page scripts, a stand-in answering at once), the app side from the");
console.log("first message to the saved file (the channel's handler and the file feature under Node, Node's file system).\n");
console.log("| file | page side | page's web process, peak (an empty file's) | app side | app's process, peak (at start) |");
console.log('|---|---|---|---|---|');
for (const { megabytes, page, app } of results) {
  console.log(
    `| ${megabytes} MB | ${page.ms} ms, ${rate(megabytes, page.ms)} | ${page.peakRssMb} MB (${page.emptyRssMb} MB) | ${app.ms} ms, ${rate(megabytes, app.ms)} | ${app.peakRssMb} MB (${app.startRssMb} MB) |`,
  );
}
