/**
 * The page script that saves the site's own files (webview/filePage.ts) in
 * WebKit, the engine under iOS's web view, as test/pushPage.webkit.tsx runs
 * the page API: WebKitGTK through scripts/webkitProbe.py, with the user
 * scripts WKWebView would get from the app's props. The native side is stood
 * in for inside the page: window.ReactNativeWebView keeps each message and
 * answers it with the app's own answer script, as the app would once it has
 * written the piece. The page's load is held (an image the server answers
 * only once the last piece has come), so the probe reads a finished file.
 * The pages come from a server on 127.0.0.1, the site. iOS only.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { webViewSettings } from '../app/constants';
import { fileFeature } from '../webview/fileChannel';
import { fetchFileScript } from '../webview/filePage';
import { maxFileBytes } from '../webview/fileTransfer';
import type { FileSaver } from '../webview/fileChannel';
import { webViewProps } from '../webview/settings';
import { answerScript, channelProps } from '../webview/siteChannel';
import { runInWebKit } from './harness';
import { nativeState } from './nativeGates';
import type { UserScript } from './nativeGates';

// The bytes of a made file: byte i is (i * 31 + 7) & 255, so a piece out of place or lost shows.
const madeBytes = `function (size) { var bytes = new Uint8Array(size); for (var i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 255; return bytes; }`;
const tenMegabytes = 10 * 1024 * 1024;

const page = (body: string, held = true) =>
  `<!doctype html><html><head><title>t</title><script>window.made = ${madeBytes};</script></head><body>${body}${held ? '<img src="/gate" alt="">' : ''}</body></html>`;
const pages: Record<string, string> = {
  // A link the page made of a blob, tapped (clicked in the document).
  '/blob': page(`<a id="l" download="report.csv">CSV</a><script>
    var l = document.getElementById('l');
    l.href = URL.createObjectURL(new Blob(['a,b\\n1,2\\n'], { type: 'text/csv' }));
    l.click();
  </script>`),
  '/data': page(`<a id="l" download="notes.txt" href="data:text/plain;base64,aGVsbG8sIHdvcmxk">notes</a><script>document.getElementById('l').click();</script>`),
  // Under a CSP that lets a page fetch only its own origin, not data: URLs: the link's bytes are read from its URL.
  '/data-barred': page(`<a id="l" download="plain.txt" href="data:text/plain;charset=utf-8,Sm%C3%B6r%20g%C3%A5s">notes</a><script>document.getElementById('l').click();</script>`),
  // As a site's export does it: a link never put in the document, its URL revoked at once.
  '/made': page(`<script>
    var a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob([made(${tenMegabytes})], { type: 'application/octet-stream' }));
    a.download = '../export.bin';
    a.click();
    URL.revokeObjectURL(a.href);
  </script>`),
  // The same, sent as a library sends it (a click event dispatched on the link).
  '/dispatched': page(`<script>
    var a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob(['x'], { type: 'text/plain' }));
    a.download = 'x.txt';
    a.dispatchEvent(new MouseEvent('click'));
  </script>`),
  // The page's own handler takes the click: the page keeps it.
  '/own-handler': page(
    `<a id="l" download="a.txt" href="data:text/plain,a">a</a><script>
    var l = document.getElementById('l');
    l.addEventListener('click', function (event) { event.preventDefault(); window.ownHandler = true; });
    l.click();
  </script>`,
    false,
  ),
  // A frame's download link: the script is not in frames, and nothing is sent.
  '/framed': page('<iframe src="/frame"></iframe>', false),
  '/frame': `<!doctype html><html><body><a id="l" download="f.txt" href="data:text/plain,f">f</a><script>document.getElementById('l').click();</script></body></html>`,
};

// A page the person is signed in to (its session cookie) or not, on which the app asks for the
// file behind a tapped link, as it injects the script when iOS's web view reports the file; made
// as the page is asked for, with the site's origin (its port) known.
const fetching: Record<string, (home: string) => string> = {
  '/account': (home) => fetchingPage(home, true, `${home}/files/invoice?id=12`),
  // The page has replaced what an event would need before the app asks.
  '/account-replaced': (home) =>
    fetchingPage(home, true, `${home}/files/invoice?id=12`, true, 'window.dispatchEvent = function () { return true; }; window.CustomEvent = function () {};'),
  '/signed-out': (home) => fetchingPage(home, false, `${home}/files/invoice?id=12`),
  '/too-large': (home) => fetchingPage(home, true, `${home}/files/huge`),
  '/elsewhere': (home) => fetchingPage(home, true, 'http://localhost:1/files/invoice', false),
};
const fetchingPage = (home: string, signedIn: boolean, file: string, held = true, pageOwn = '') =>
  page(
    `<script>
    ${pageOwn}
    document.cookie = ${JSON.stringify(signedIn ? 'session=7; path=/' : 'session=; path=/; max-age=0')};
    setTimeout(function () { (0, eval)(${JSON.stringify(fetchFileScript(file, home))}); }, 0);
  </script>`,
    held,
  );

let server: Server;
let port: number;
let gates: ServerResponse[] = [];
let unfinished: ServerResponse[] = [];
// Whether the page's last message has gone: a gate asked for after it opens at once.
let done = false;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (path === '/gate') return void (done ? res.writeHead(404).end() : gates.push(res));
    if (path === '/files/invoice') {
      // The site's own file: only with the session's cookie.
      if (!/(^|; )session=7(;|$)/.test(req.headers.cookie ?? '')) return void res.writeHead(403).end('sign in');
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Disposition': 'attachment; filename="invoice 12.pdf"' });
      return void res.end('%PDF-1.7 invoice');
    }
    if (path === '/files/huge') {
      // Its headers, and a byte of a body it never finishes: only a page that reads none of it gets on.
      res.writeHead(200, { 'Content-Type': 'application/zip', 'Content-Length': String(maxFileBytes + 1) });
      res.write('x');
      return void unfinished.push(res);
    }
    if (path === '/done') {
      done = true;
      for (const gate of gates) gate.writeHead(404).end();
      gates = [];
      return void res.writeHead(204).end();
    }
    if (path !== '/frame') done = false;
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...(path === '/data-barred' ? { 'Content-Security-Policy': "connect-src 'self'" } : {}) });
    res.end(fetching[path]?.(`http://127.0.0.1:${port}`) ?? pages[path] ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  for (const response of [...gates, ...unfinished]) response.destroy();
  return new Promise((resolve) => server.close(resolve));
});

/** The native side, in every frame: keeps each message in the top frame's list and answers as the app does. */
const nativeSide = (home: string) => `window.ReactNativeWebView = {
  postMessage: function (data) {
    var message = JSON.parse(data);
    var kept = (top.kept = top.kept || []);
    kept.push({ frame: window !== top, message: message });
    if (window !== top) return;
    var value = message.step === 'start' ? 0 : message.step === 'piece' ? message.index + 1 : 'saved';
    var script = ${JSON.stringify(answerScript({ id: -1, value: 'VALUE' }, home))}.replace('"id":-1', '"id":' + message.id).replace('"VALUE"', JSON.stringify(value));
    setTimeout(function () { (0, eval)(script); if (message.step === 'end' || message.step === 'failed' || (message.step === 'start' && message.size > ${maxFileBytes})) fetch('/done'); }, 0);
  }
};`;

/** The user scripts WKWebView installs with the site's files taken in the app: the file script at document start, main frame only. */
function userScripts(home: string): UserScript[] {
  const props = { ...channelProps(webViewProps(home, webViewSettings), home, [fileFeature({} as FileSaver)], () => undefined), messagingEnabled: true };
  const { userScripts: scripts } = nativeState('ios', ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript'], props) as { userScripts: UserScript[] };
  return [{ source: nativeSide(home), at: 'start', mainFrameOnly: false }, ...scripts];
}

// What came: each message's step (a piece as its index and size), the file's bytes checked against
// what the page holds, and where the page is.
const probe = `(function () {
  var kept = window.kept || [];
  var starts = kept.filter(function (k) { return k.message.step === 'start'; }).map(function (k) { return k.message; });
  var pieces = kept.filter(function (k) { return k.message.step === 'piece'; }).map(function (k) { return k.message; });
  var text = pieces.map(function (p) { return atob(p.data); }).join('');
  var expected = starts.length && starts[0].size > 1000 ? made(starts[0].size) : null;
  var whole = expected ? text.length === expected.length && Array.prototype.every.call(expected, function (b, i) { return text.charCodeAt(i) === b; }) : null;
  return {
    steps: kept.map(function (k) { return (k.frame ? 'frame ' : '') + k.message.step + (k.message.step === 'piece' ? ' ' + k.message.index : ''); }),
    start: starts.map(function (s) { return { name: s.name, type: s.type, size: s.size, kind: s.kind, disposition: s.disposition, url: s.url }; }),
    failed: kept.filter(function (k) { return k.message.step === 'failed'; }).map(function (k) { return k.message.status; }),
    text: expected ? null : text,
    whole: whole,
    largestPiece: Math.max.apply(null, [0].concat(pieces.map(function (p) { return p.data.length; }))),
    ownHandler: window.ownHandler || false,
    at: location.pathname
  };
})()`;

describe("the site's own files, in WebKit", () => {
  const home = () => `http://127.0.0.1:${port}`;
  const steps = (pieces: number) => ['start', ...Array.from({ length: pieces }, (_, i) => `piece ${i}`), 'end'];

  // [the page, the file it starts, the text that came]
  it.each<[string, string, object, string]>([
    ['a blob: link tapped', '/blob', { name: 'report.csv', type: 'text/csv', size: 8 }, 'a,b\n1,2\n'],
    ['a data: link tapped', '/data', { name: 'notes.txt', type: 'text/plain', size: 12 }, 'hello, world'],
    // The text's UTF-8 bytes, as the probe reads them one by one.
    ['a data: link of percent-encoded text, under a CSP that bars fetching it', '/data-barred', { name: 'plain.txt', type: 'text/plain', size: 10 }, 'Sm\u00c3\u00b6r g\u00c3\u00a5s'],
    ['a link never in the document, sent a click event', '/dispatched', { name: 'x.txt', type: 'text/plain', size: 1 }, 'x'],
  ])('%s goes to the app, whole, and the page stays', async (_, path, start, text) => {
    const run = await runInWebKit(home() + path, userScripts(home()), probe);
    expect(run).toEqual({
      probe: { steps: steps(1), start: [{ ...start, kind: 'file' }], failed: [], text, whole: null, largestPiece: expect.any(Number), ownHandler: false, at: path },
      scriptErrors: [],
    });
  }, 90_000);

  it("sends a script-made 10 MB file in order, in pieces of 512 KB, its bytes whole though the page revoked the link's URL at once", async () => {
    const run = await runInWebKit(`${home()}/made`, userScripts(home()), probe);
    expect(run).toEqual({
      probe: {
        steps: steps(20),
        // The name as the page wrote it: the app makes it safe.
        start: [{ name: '../export.bin', type: 'application/octet-stream', size: tenMegabytes, kind: 'file' }],
        failed: [],
        text: null,
        whole: true,
        largestPiece: (512 * 1024 * 4) / 3 + 4 - ((512 * 1024 * 4) / 3 + 4) % 4,
        ownHandler: false,
        at: '/made',
      },
      scriptErrors: [],
    });
  }, 90_000);

  it.each([
    ["a link whose click the page's own handler took", '/own-handler', { ownHandler: true, at: '/own-handler' }],
    ["a frame's download link", '/framed', { ownHandler: false, at: '/framed' }],
  ])('leaves %s to the page: nothing is sent', async (_, path, outcome) => {
    const run = await runInWebKit(home() + path, userScripts(home()), probe);
    expect([run.probe, run.scriptErrors]).toMatchObject([{ steps: [], ...outcome }, []]);
  }, 90_000);

  it.each([
    ['', '/account'],
    [', on a page that replaced dispatchEvent and CustomEvent', '/account-replaced'],
  ])("fetches a file of the site the app asks for with the page's own cookies, named and typed by the response%s", async (_, at) => {
    const run = await runInWebKit(`${home()}${at}`, userScripts(home()), probe);
    expect(run).toEqual({
      probe: {
        steps: steps(1),
        start: [{ name: '', type: 'application/pdf', size: 16, kind: 'file', disposition: 'attachment; filename="invoice 12.pdf"', url: `${home()}/files/invoice?id=12` }],
        failed: [],
        text: '%PDF-1.7 invoice',
        whole: null,
        largestPiece: expect.any(Number),
        ownHandler: false,
        at,
      },
      scriptErrors: [],
    });
  }, 90_000);

  it('says what the site answered when the file cannot be had (signed out: 403), and sends no file', async () => {
    const run = await runInWebKit(`${home()}/signed-out`, userScripts(home()), probe);
    expect([run.probe, run.scriptErrors]).toMatchObject([{ steps: ['failed'], failed: [403], start: [] }, []]);
  }, 90_000);

  it('reads nothing of a file of the site whose Content-Length is over the limit: its start alone, for the app to refuse', async () => {
    const run = await runInWebKit(`${home()}/too-large`, userScripts(home()), probe);
    expect([run.probe, run.scriptErrors]).toMatchObject([{ steps: ['start'], start: [{ size: maxFileBytes + 1, url: `${home()}/files/huge` }] }, []]);
  }, 90_000);

  it("fetches nothing of another origin, though asked", async () => {
    const run = await runInWebKit(`${home()}/elsewhere`, userScripts(home()), probe);
    expect([run.probe, run.scriptErrors]).toMatchObject([{ steps: [], start: [] }, []]);
  }, 90_000);
});
