/**
 * The scripts the app puts into pages, run in WebKit, the engine under iOS's
 * web view: WebKitGTK, through scripts/webkitProbe.py in a virtual display,
 * which installs user scripts as WKWebView does and prints what a
 * probe reads once the page has loaded, and every uncaught script error on a
 * line with CONSOLE JS ERROR (on standard error). The pages come from a server on 127.0.0.1, for
 * what a file page cannot do: headers, a body or an image that never ends.
 * iOS only (the file name says so): the zoom lock is an iOS script, and
 * WebKit is iOS's engine.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { siteView } from '../webview/siteView';
import { commands, nativeView, runInWebKit, showApp } from './harness';
import { nativeState } from './nativeGates';
import type { UserScript } from './nativeGates';


// Each page: its type, extra headers, its body, and whether its body stays open (still arriving).
type Page = { type?: string; headers?: Record<string, string>; body: string; open?: boolean };
const html = (head: string, body = '') => `<!doctype html><html><head><title>t</title>${head}</head><body>${body}</body></html>`;
// An image that never arrives: the page's load never ends on its own.
const held = '<img src="/never" alt="">';
const siteScript = (js: string) => `<script>${js}</script>`;
// More than the 512 bytes the network layer reads to sniff a type before the engine sees any.
const firstBytes = 'first bytes '.repeat(100);

const pages: Record<string, Page> = {
  '/none': { body: html('') },
  '/tag': { body: html('<meta name="Viewport" content="width=device-width, initial-scale=1">') },
  '/no-width': { body: html('<meta name="viewport" content="initial-scale=1">') },
  '/own-width': { body: html('<meta name="viewport" content="initial-scale=1; WIDTH=600">') },
  '/zoomable': { body: html('<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5, user-scalable=yes">') },
  '/changed-after-load': {
    body: html(
      '<meta name="viewport" content="width=device-width">',
      siteScript(`addEventListener('load', function () {
        setTimeout(function () { document.querySelector('meta[name=viewport]').content = 'width=device-width, user-scalable=yes'; }, 0);
      });`),
    ),
  },
  '/added-at-ready': {
    body: html(
      '',
      siteScript(`addEventListener('DOMContentLoaded', function () {
        var meta = document.createElement('meta');
        meta.name = 'viewport';
        meta.content = 'width=device-width, maximum-scale=3';
        document.head.appendChild(meta);
      });`),
    ),
  },
  '/replaced-after-load': {
    body: html(
      '<meta name="viewport" content="width=device-width">',
      siteScript(`addEventListener('load', function () {
        var old = document.querySelector('meta[name=viewport]');
        var meta = document.createElement('meta');
        meta.setAttribute('name', 'viewport');
        meta.setAttribute('content', 'width=600, user-scalable=yes');
        old.parentNode.replaceChild(meta, old);
      });`),
    ),
  },
  '/width-dropped-after-load': {
    body: html(
      '<meta name="viewport" content="width=device-width">',
      siteScript(`addEventListener('load', function () {
        setTimeout(function () { document.querySelector('meta[name=viewport]').content = 'initial-scale=1, user-scalable=yes'; }, 0);
      });`),
    ),
  },
  '/image.svg': { type: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>' },

  // Pages the view is sent home from.
  '/loading': { body: html('', `<p>loading</p>${held}`) },
  '/arriving': { body: `<!doctype html><html><head><title>t</title></head><body><p>${firstBytes}`, open: true },
  '/barred': {
    headers: { 'Content-Security-Policy': "script-src 'none'; img-src 'self'" },
    body: html('', `${held}${siteScript("document.title = 'ran';")}`),
  },
  '/stay': { body: html('', `${held}${siteScript("addEventListener('beforeunload', function (e) { e.preventDefault(); e.returnValue = 'stay'; });")}`) },
  '/text': { type: 'text/plain', body: firstBytes, open: true },
  '/held.svg': {
    type: 'image/svg+xml',
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><image href="/never" width="8" height="8"/></svg>',
  },
  '/home': { body: html('', '<p>home</p>') },
};

let server: Server;
let origin: string;
const waiting: ServerResponse[] = [];

function serve(req: IncomingMessage, res: ServerResponse) {
  const page = pages[new URL(req.url ?? '/', 'http://x').pathname];
  if (!page) {
    // /never and anything else: no answer until the test ends.
    waiting.push(res);
    return;
  }
  res.writeHead(200, { 'Content-Type': `${page.type ?? 'text/html'}; charset=utf-8`, ...page.headers });
  if (page.open) {
    res.write(page.body);
    waiting.push(res);
  } else res.end(page.body);
}

beforeAll(async () => {
  server = createServer(serve);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of waiting) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

// Each viewport tag's keys as WebKit reads them: a later key wins.
const viewports = `Array.prototype.filter.call(document.getElementsByTagName('meta'), function (meta) {
  return String(meta.getAttribute('name')).toLowerCase() === 'viewport';
}).map(function (meta) {
  var keys = {};
  String(meta.getAttribute('content')).split(/[,;]/).forEach(function (pair) {
    var kv = pair.split('=');
    if (kv.length === 2) keys[kv[0].trim().toLowerCase()] = kv[1].trim().toLowerCase();
  });
  return keys;
})`;

const locked = { 'maximum-scale': '1', 'user-scalable': 'no' };

describe('the iOS zoom lock, in WebKit', () => {
  // [page, its viewport tags at the end]: each one locked, at the phone's width unless the site names its own,
  // and the site's own keys kept.
  it.each<[string, string, object[]]>([
    ['no viewport tag', '/none', [{ width: 'device-width', ...locked }]],
    ['a viewport tag', '/tag', [{ width: 'device-width', 'initial-scale': '1', ...locked }]],
    ['a viewport tag that names no width', '/no-width', [{ width: 'device-width', 'initial-scale': '1', ...locked }]],
    ['a width of its own, keys split by semicolons', '/own-width', [{ 'initial-scale': '1', width: '600', ...locked }]],
    ['a zoomable viewport tag', '/zoomable', [{ width: 'device-width', 'initial-scale': '1', ...locked }]],
    ['a tag a site script makes zoomable after load', '/changed-after-load', [{ width: 'device-width', ...locked }]],
    ['a tag whose width a site script drops after load', '/width-dropped-after-load', [{ width: 'device-width', 'initial-scale': '1', ...locked }]],
    [
      'a zoomable tag a site script adds at DOMContentLoaded',
      '/added-at-ready',
      [
        { width: 'device-width', ...locked },
        { width: 'device-width', ...locked },
      ],
    ],
    ['a tag a site script replaces after load', '/replaced-after-load', [{ width: '600', ...locked }]],
    ['an SVG image, which has no head', '/image.svg', []],
  ])('%s (%s)', async (_, page, expected) => {
    await showApp();
    // The scripts WKWebView installs from what the app gives its native view.
    const { userScripts } = nativeState('ios', ['injectedJavaScriptBeforeContentLoaded'], nativeView().props) as { userScripts: UserScript[] };
    expect(await runInWebKit(origin + page, userScripts, viewports)).toEqual({ probe: expected, scriptErrors: [] });
  }, 90_000);
});

describe('the script that sends the view to a page, in WebKit', () => {
  // A URL that needs escaping in a script, and percent-encoding in a URL.
  const target = () => `${origin}/home?q="'</script>\\\u2028%41#top`;

  // [the page it runs in, installed at document start or end (DOMContentLoaded)]: none of them has loaded.
  it.each<[string, string, 'start' | 'end']>([
    ['an HTML page still loading an image', '/loading', 'end'],
    ['an HTML page at its first bytes', '/arriving', 'start'],
    ['a page whose own scripts its CSP bars', '/barred', 'end'],
    ['a page that asks to stay (beforeunload)', '/stay', 'end'],
    ['a plain-text page at its first bytes', '/text', 'start'],
    ['an SVG image still loading one of its own', '/held.svg', 'end'],
  ])('%s (%s, at %s)', async (_, page, at) => {
    await showApp();
    siteView.reload(target());
    const [, script] = commands().findLast(([name]) => name === 'injectJavaScript') ?? [];
    // Not on the page it is sent to, which would send it on again.
    const once = `if (location.pathname !== '/home') {\n${String(script)}\n}`;
    const run = await runInWebKit(origin + page, [{ source: once, at, mainFrameOnly: true }], 'location.href');
    expect(run).toEqual({ probe: new URL(target()).href, scriptErrors: [] });
  }, 90_000);
});
