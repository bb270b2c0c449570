/**
 * Not a test: `npm run bench:files` runs it (iOS preset) to time a page's file
 * on its way to the app, and to take the peak memory of each side, for files
 * of the sizes in FILE_BENCH_SIZES (MB). The page side in WebKitGTK: the site's
 * page makes the file and clicks a script-made link, the app's page scripts
 * read and send it, and a stand-in of the native side in the page answers each
 * message at once (the engine's own work: reading, base64, messages). The
 * app side under Node, as in the app: the same messages through the channel's
 * handler and the file feature, written to a temporary folder with Node's file
 * system in place of expo-file-system's native module. Writes what it measured
 * to FILE_BENCH_DIR/results.json.
 */
import { appendFileSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webViewSettings } from '../app/constants';
import { fileFeature } from '../webview/fileChannel';
import type { FileSaver } from '../webview/fileChannel';
import { pieceBytes } from '../webview/fileTransfer';
import { webViewProps } from '../webview/settings';
import { answerScript, channelProps } from '../webview/siteChannel';
import { runInWebKit } from './harness';
import { nativeState } from './nativeGates';
import type { UserScript } from './nativeGates';

export type FileBench = { megabytes: number; page: { ms: number; peakRssMb: number; emptyRssMb: number }; app: { ms: number; peakRssMb: number; startRssMb: number } };

const dir = process.env.FILE_BENCH_DIR!;
const sizes = (process.env.FILE_BENCH_SIZES ?? '10,100').split(',').map(Number);
const mb = (bytes: number) => Math.round((bytes / (1024 * 1024)) * 10) / 10;

// The resident memory of WebKit's web processes together, from /proc.
function webProcessRss(): number {
  let total = 0;
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('WebKitWebProcess')) continue;
      total += Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
    } catch {
      // The process ended while read.
    }
  }
  return total;
}

/** The page side: the ms from the click to the last message, and the web processes' peak memory (and an empty file's). */
async function pageSide(size: number, home: string, emptyRss: number): Promise<FileBench['page']> {
  const standIn = `window.ReactNativeWebView = {
    postMessage: function (data) {
      var message = JSON.parse(data);
      var script = ${JSON.stringify(answerScript({ id: -1, value: 0 }, home))}.replace('"id":-1', '"id":' + message.id);
      if (message.step === 'end') { window.took = performance.now() - window.clicked; fetch('/done'); }
      setTimeout(function () { (0, eval)(script); }, 0);
    }
  };`;
  const props = { ...channelProps(webViewProps(home, webViewSettings), home, [fileFeature({} as FileSaver)], () => undefined), messagingEnabled: true };
  const { userScripts } = nativeState('ios', ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript'], props) as { userScripts: UserScript[] };
  let peak = 0;
  const sampler = setInterval(() => (peak = Math.max(peak, webProcessRss())), 20);
  const run = await runInWebKit(`${home}/bench/${size}`, [{ source: standIn, at: 'start', mainFrameOnly: false }, ...userScripts], 'window.took');
  clearInterval(sampler);
  if (typeof run.probe !== 'number') throw new Error(`no time from the page: ${JSON.stringify(run)}`);
  return { ms: Math.round(run.probe), peakRssMb: mb(peak), emptyRssMb: mb(emptyRss) };
}

/** The app side: the same messages through the channel and the file feature, to a real file. */
async function appSide(size: number): Promise<FileBench['app']> {
  // The site's top frame, as the native side names it.
  const home = 'https://example.com';
  const folder = mkdtempSync(join(tmpdir(), 'bench-files-'));
  const saver: FileSaver = {
    begin: (file) => writeFileSync(join(folder, `${file}.part`), ''),
    write: (file, data) => appendFileSync(join(folder, `${file}.part`), Buffer.from(data, 'base64')),
    save: async (file, name) => renameSync(join(folder, `${file}.part`), join(folder, name)),
    share: async (file, name) => renameSync(join(folder, `${file}.part`), join(folder, name)),
    drop: () => undefined,
    refused: (reason) => {
      throw new Error(reason);
    },
  };
  let answered: (() => void) | null = null;
  const { onMessage } = channelProps({}, home, [fileFeature(saver)], () => answered?.());
  const post = (message: object) =>
    new Promise<void>((resolve) => {
      answered = resolve;
      onMessage!({ nativeEvent: { data: JSON.stringify(message), url: home, isMainFrame: true } } as never);
    });
  const piece = Buffer.alloc(pieceBytes, 7);
  global.gc?.();
  const startRss = process.memoryUsage().rss;
  let peak = startRss;
  const began = performance.now();
  let id = 1;
  await post({ kind: 'file', id: id++, file: 1, step: 'start', name: 'bench.bin', type: 'application/octet-stream', size });
  for (let index = 0, offset = 0; offset < size; index++, offset += pieceBytes) {
    // Each piece a new string, as each message from the bridge is.
    const data = piece.subarray(0, Math.min(pieceBytes, size - offset)).toString('base64');
    await post({ kind: 'file', id: id++, file: 1, step: 'piece', index, data });
    peak = Math.max(peak, process.memoryUsage().rss);
  }
  await post({ kind: 'file', id: id++, file: 1, step: 'end' });
  const ms = performance.now() - began;
  const saved = readdirSync(folder);
  rmSync(folder, { recursive: true, force: true });
  if (saved.join() !== 'bench.bin') throw new Error(`saved ${saved.join()}`);
  return { ms: Math.round(ms), peakRssMb: mb(peak), startRssMb: mb(startRss) };
}

it('times a page file on its way to the app', async () => {
  const server = createServer((req, res) => {
    const [, kind, size] = new URL(req.url ?? '/', 'http://x').pathname.split('/');
    // The gate opens once the last message has gone, also when it went before the gate was asked for.
    if (kind === 'done') {
      done = true;
      for (const gate of gates.splice(0)) gate.writeHead(404).end();
      return void res.writeHead(204).end();
    }
    if (kind === 'gate') return void (done ? res.writeHead(404).end() : gates.push(res));
    done = false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html><head><title>b</title></head><body><script>
      var bytes = new Uint8Array(${Number(size)});
      for (var i = 0; i < bytes.length; i++) bytes[i] = i & 255;
      var a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([bytes]));
      a.download = 'bench.bin';
      bytes = null;
      window.clicked = performance.now();
      a.click();
    </script><img src="/gate" alt=""></body></html>`);
  });
  const gates: import('node:http').ServerResponse[] = [];
  let done = false;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const home = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const results: FileBench[] = [];
  // The same page with an empty file: what the engine takes for the page itself.
  const empty = await pageSide(0, home, 0);
  for (const megabytes of sizes) {
    const size = megabytes * 1024 * 1024;
    results.push({ megabytes, page: await pageSide(size, home, empty.peakRssMb * 1024 * 1024), app: await appSide(size) });
  }
  server.close();
  writeFileSync(join(dir, 'results.json'), JSON.stringify(results));
}, 600_000);
