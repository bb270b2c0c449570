// Prints when real WebKit paints a slow page's first content, when the app uncovers it, and when
// the load finishes. Serves two pages from 127.0.0.1 (a heading, a paragraph and images that each
// take a while), loads each in WebKitGTK (webkitTimeline.py, in a virtual X display), and replays
// the engine's events, as react-native-webview would send them, into the screen under jest
// (test/firstContent.replay.tsx).
import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Replay, Timeline } from '../test/firstContent.replay.tsx';
import { commandLine } from './commandLine.ts';

commandLine({ script: 'bench:first-content', help: `usage: npm run bench:first-content\nprints when WebKitGTK paints two slow pages' first content, when the app uncovers it, and when the load finishes, from pages served on 127.0.0.1; it takes no flags`, give: 'it takes no flags (npm run bench:first-content -- --help says what it does)' }, {});

const pages = [
  { images: 12, delayMs: 400 },
  { images: 24, delayMs: 800 },
];
const runs = 3;

const root = join(import.meta.dirname, '..');
const run = promisify(execFile);

if (spawnSync('/usr/bin/python3', ['-c', "import gi; gi.require_version('WebKit2', '4.1')"]).status !== 0 || spawnSync('sh', ['-c', 'command -v xvfb-run']).status !== 0) {
  console.error('WebKitGTK is missing: apt-get install gir1.2-webkit2-4.1 xvfb xauth');
  process.exit(1);
}

// Enough text to count as visually non-empty for WebKit (it holds the first paint until then).
const paragraph =
  'Fresh bread every morning from flour milled down the road, baked in a wood-fired oven that has been ' +
  'going since five. Order before noon and collect on your way home, or have it brought to your door ' +
  'by bike anywhere inside the ring road. Our sourdough keeps for a week; the rye for longer.';

function page(images: number, delayMs: number, tag: string): string {
  const imgs = Array.from({ length: images }, (_, i) => `<img src="/img/${tag}/${i}?delay=${delayMs}" width="160" height="120" alt="">`);
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Bakery</title></head><body><h1>The bakery</h1><p>${paragraph}</p>${imgs.join('')}</body></html>`;
}

const image = '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="160" height="120" fill="#c84"/></svg>';

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  res.setHeader('Cache-Control', 'no-store');
  const [, kind, a, b] = url.pathname.split('/');
  if (kind === 'page') {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(page(Number(a), Number(b), url.searchParams.get('run') ?? ''));
  } else if (kind === 'img') {
    setTimeout(() => {
      res.setHeader('Content-Type', 'image/svg+xml');
      res.end(image);
    }, Number(url.searchParams.get('delay')));
  } else {
    res.statusCode = 404;
    res.end();
  }
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;

const timelines: { label: string; run: number; timeline: Timeline }[] = [];
for (const { images, delayMs } of pages) {
  for (let i = 1; i <= runs; i++) {
    const url = `http://127.0.0.1:${port}/page/${images}/${delayMs}?run=${i}`;
    const { stdout } = await run('xvfb-run', ['-a', '/usr/bin/python3', join(import.meta.dirname, 'webkitTimeline.py'), url], { maxBuffer: 1 << 24 });
    timelines.push({ label: `${images} images, ${delayMs} ms each`, run: i, timeline: JSON.parse(stdout.trim().split('\n').pop()!) });
  }
}
server.close();

const work = mkdtempSync(join(tmpdir(), 'bench-first-content-'));
writeFileSync(join(work, 'timelines.json'), JSON.stringify(timelines.map((t) => t.timeline)));
const jest = spawnSync(
  'npx',
  ['jest', '--maxWorkers=2', '--silent', '--testMatch', '<rootDir>/test/firstContent.replay.tsx'],
  { cwd: root, env: { ...process.env, FIRST_CONTENT_DIR: work }, encoding: 'utf8' },
);
if (jest.status !== 0) {
  console.error(jest.stdout, jest.stderr);
  process.exit(1);
}
const replays = Object.fromEntries(
  (['ios', 'android'] as const).map((p) => [p, JSON.parse(readFileSync(join(work, `${p}.json`), 'utf8')) as Replay[]]),
);
rmSync(work, { recursive: true });

const ms = (value: number | null | undefined) => (value == null ? 'never' : `${Math.round(value)} ms`);
const at = (timeline: Timeline, event: string) => timeline.find((e) => e.event === event)?.at;
const paintAt = (timeline: Timeline) => timeline.find((e) => e.event === 'paint')?.engineAt;
const gap = (uncover: number | null, paint: number | undefined) =>
  uncover == null || paint == null ? '' : `${uncover - paint >= 0 ? '+' : ''}${Math.round(uncover - paint)} ms`;

console.log('Times from the load being asked for (a fresh WebKitGTK each run). "uncovers": when the screen');
console.log("lifts its spinner, given the engine's events as the library sends them on iOS, and as it would on");
console.log('Android, where the load start comes at commit; "vs paint": the uncover after the first contentful paint.\n');
console.log('| page | run | commit | first paint | finished | uncovers (iOS) | vs paint | uncovers (Android) | vs paint |');
console.log('|---|---|---|---|---|---|---|---|---|');
timelines.forEach(({ label, run: i, timeline }, n) => {
  const paint = paintAt(timeline);
  const [ios, android] = [replays.ios[n].uncoveredAt, replays.android[n].uncoveredAt];
  console.log(
    `| ${label} | ${i} | ${ms(at(timeline, 'committed'))} | ${ms(paint)} | ${ms(at(timeline, 'finished'))} | ${ms(ios)} | ${gap(ios, paint)} | ${ms(android)} | ${gap(android, paint)} |`,
  );
});

const median = (values: (number | null | undefined)[]) => {
  const sorted = values.filter((v): v is number => v != null).sort((x, y) => x - y);
  return sorted.length === values.length ? sorted[(sorted.length - 1) >> 1] : null;
};
console.log(`\nMedians of the ${runs} runs:\n`);
console.log('| page | first paint | uncovers (iOS) | uncovers (Android) | finished |');
console.log('|---|---|---|---|---|');
for (const { images, delayMs } of pages) {
  const label = `${images} images, ${delayMs} ms each`;
  const of = timelines.flatMap((t, n) => (t.label === label ? [{ timeline: t.timeline, n }] : []));
  const cells = [
    of.map(({ timeline }) => paintAt(timeline)),
    of.map(({ n }) => replays.ios[n].uncoveredAt),
    of.map(({ n }) => replays.android[n].uncoveredAt),
    of.map(({ timeline }) => at(timeline, 'finished')),
  ].map((values) => ms(median(values)));
  console.log(`| ${label} | ${cells.join(' | ')} |`);
}

// The engine's own timeline of each page's first run: WebKit raises estimatedProgress above its
// initial 0.1 with the first bytes of the page, just before it commits.
for (const { label, timeline } of timelines.filter((t) => t.run === 1)) {
  console.log(`\n${label}, run 1: the engine's events`);
  for (const e of timeline) {
    const detail = e.event === 'progress' ? ` ${e.progress!.toFixed(3)}${e.loading ? '' : ' (not loading)'}` : '';
    console.log(`  ${ms(e.engineAt ?? e.at).padStart(8)}  ${e.event}${detail}`);
  }
}
