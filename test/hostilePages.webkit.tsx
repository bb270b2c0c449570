/**
 * Pages that fight back, against the scripts the app puts into pages, in WebKit
 * (WebKitGTK through scripts/webkitProbe.py, as test/pageScripts.webkit.tsx
 * runs them), with the user scripts WKWebView gets from the props the app
 * passes. Each page loads and, a moment after load, its own script lists what
 * of its own no longer works; with every set of scripts that list must be
 * empty, no script may fail uncaught, and each script leaves what it must: its
 * work done, or the page's way where the page insists. A page that hangs
 * never loads, which fails with the probe's "no load". iOS only.
 *
 * To add a script (a print override, a share shim, a download interceptor):
 * one entry in `scripts` (a probe of what it leaves, and what that reads where
 * it works and where it yields), and its name in the `columns` whose props
 * carry it; props of their own (another setting) are one more column. A page
 * that has the script's name already says so in `yields` (the page with a
 * share and a print of its own checks that they stay its own).
 * To add a page: one entry in `pages`, naming the scripts that must yield to it.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { webViewSettings } from '../app/constants';
import { fileFeature } from '../webview/fileChannel';
import type { FileSaver } from '../webview/fileChannel';
import { printFeature } from '../webview/print';
import { pushFeature } from '../webview/pushChannel';
import type { PushAnswers } from '../webview/pushChannel';
import { webViewProps } from '../webview/settings';
import { shareFeature } from '../webview/shareChannel';
import { answerScript, channelProps } from '../webview/siteChannel';
import { runInWebKit } from './harness';
import { nativeState } from './nativeGates';
import type { UserScript } from './nativeGates';

// The page's own script, allowed by its CSP where it has one; a moment after load it lists its own faults.
const own = (js: string) => `<script nonce="page">${js}</script>`;
const page = (head: string, faults: string) =>
  `<!doctype html><html><head><title>t</title>${head}${own(`addEventListener('load', function () {
    setTimeout(function () { var faults = []; ${faults} window.faults = faults; }, 0);
  });`)}</head><body><p>page</p></body></html>`;

type Script = 'zoom lock' | 'page API' | 'print' | 'files' | 'Web Share';
type HostilePage = { headers?: Record<string, string>; body: string; yields: Script[] };

const pages: Record<string, HostilePage> = {
  'a head manager that puts its viewport tag back whenever it changes': {
    body: page(
      own(`var want = 'width=device-width, initial-scale=1';
        function render() {
          var meta = document.querySelector('meta[name=viewport]');
          if (!meta) {
            meta = document.createElement('meta');
            meta.setAttribute('name', 'viewport');
            document.head.appendChild(meta);
          }
          if (meta.getAttribute('content') !== want) meta.setAttribute('content', want);
        }
        render();
        new MutationObserver(render).observe(document.head, { childList: true, subtree: true, attributes: true });`),
      `if (document.querySelector('meta[name=viewport]').getAttribute('content') !== want) faults.push('its tag is not as it renders it');`,
    ),
    yields: ['zoom lock'],
  },
  // Past the lock's bound per second, which alone would leave it correcting this page for good: its load waits for 52 turns.
  'a widget that puts its viewport tag back every 150 ms': {
    body: page(
      `<meta name="viewport" content="width=device-width, initial-scale=1"><iframe src="/never"></iframe>${own(`var want = 'width=device-width, initial-scale=1';
        var turns = 0;
        setInterval(function () {
          document.querySelector('meta[name=viewport]').setAttribute('content', want);
          if (++turns === 52) document.querySelector('iframe').remove();
        }, 150);`)}`,
      `if (document.querySelector('meta[name=viewport]').getAttribute('content') !== want) faults.push('its tag is not as it puts it');`,
    ),
    yields: ['zoom lock'],
  },
  'a head manager that removes the tags it did not render': {
    body: page(
      own(`function clean() {
          Array.prototype.forEach.call(document.head.querySelectorAll('meta:not([data-page])'), function (meta) { meta.remove(); });
        }
        var description = document.createElement('meta');
        description.setAttribute('name', 'description');
        description.setAttribute('content', 'page');
        description.setAttribute('data-page', '');
        document.head.appendChild(description);
        clean();
        new MutationObserver(clean).observe(document.head, { childList: true });`),
      `if (document.querySelectorAll('meta:not([data-page])').length) faults.push('a tag it did not render');`,
    ),
    yields: ['zoom lock'],
  },
  // A function declaration fails outright over a fixed property of the same name.
  'a page with an appPush, a navigator.share and a window.print of its own': {
    body: page(
      own(`function appPush() { return 'mine'; }
        function share() { return Promise.resolve('mine'); }
        function print() { return 'mine'; }
        navigator.share = share;
        window.print = print;`),
      `if (typeof appPush !== 'function' || appPush() !== 'mine') faults.push('its appPush');
       if (navigator.share !== share) faults.push('its navigator.share');
       if (window.print !== print) faults.push('its window.print');`,
    ),
    yields: ['page API', 'print', 'Web Share'],
  },
  'a page that replaces window.dispatchEvent, CustomEvent and JSON with its own': {
    body: page(
      own(`var dispatched = [];
        window.dispatchEvent = function (event) { dispatched.push(event.type); return true; };
        window.CustomEvent = function (type) { this.type = type; this.detail = 'page'; };
        window.JSON = { stringify: function () { return '"page"'; }, parse: function () { return 'page'; } };`),
      `dispatchEvent(new CustomEvent('mine'));
       if (dispatched.join() !== 'mine') faults.push('its dispatchEvent heard ' + dispatched.join());
       if (JSON.stringify({}) !== '"page"' || JSON.parse('{}') !== 'page') faults.push('its JSON');`,
    ),
    yields: [],
  },
  'a page that puts an id setter and an error on Object.prototype': {
    body: page(
      own(`var taken = [];
        Object.defineProperty(Object.prototype, 'id', { set: function (id) { taken.push(id); }, configurable: true });
        Object.prototype.error = 'page';`),
      `if (taken.length) faults.push('its setter took ids ' + taken.join());`,
    ),
    yields: [],
  },
  // Its own polyfills, at load, before the site's Export (fileCaller): a capturing listener runs first.
  'a page that replaces Function.prototype.call and Promise.prototype.then with ones that do nothing': {
    body: page(
      own(`var call = function () {}, then = function () { return this; };
        addEventListener('load', function () {
          Function.prototype.call = call;
          Promise.prototype.then = then;
        }, true);`),
      `if (Function.prototype.call !== call || Promise.prototype.then !== then) faults.push('its call and then');`,
    ),
    yields: [],
  },
  "a page under a strict CSP that requires Trusted Types for scripts' sinks": {
    headers: { 'Content-Security-Policy': "default-src 'none'; script-src 'nonce-page'; require-trusted-types-for 'script'; trusted-types page" },
    body: page(
      own(`var violations = [];
        document.addEventListener('securitypolicyviolation', function (event) {
          if (event.sample.indexOf('<i>plain</i>') === -1) violations.push(event.violatedDirective + ' ' + event.sample);
        });
        var policy = trustedTypes.createPolicy('page', { createHTML: function (html) { return html; } });`),
      `var p = document.querySelector('p');
       try { p.innerHTML = '<i>plain</i>'; faults.push('Trusted Types not enforced'); } catch (error) {}
       p.innerHTML = policy.createHTML('<b>trusted</b>');
       if (p.textContent !== 'trusted') faults.push('its trusted HTML');
       faults.push.apply(faults, violations);`,
    ),
    yields: [],
  },
};

const limits = 'maximum-scale=1,user-scalable=no';

// Each script: a probe of what it leaves in the page, and what that reads where it works and where it yields.
const scripts: Record<Script, { probe: string; works: unknown; yielded: unknown }> = {
  'zoom lock': {
    probe: `(function () {
      // Not through Function.prototype.call, which a page may have replaced.
      var tags = Array.from(document.getElementsByTagName('meta')).filter(function (meta) {
        return String(meta.getAttribute('name')).toLowerCase() === 'viewport';
      });
      return tags.length && tags.every(function (meta) { return String(meta.getAttribute('content')).slice(-${limits.length}) === ${JSON.stringify(limits)}; }) ? 'locked' : 'zoomable';
    })()`,
    works: 'locked',
    yielded: 'zoomable',
  },
  // What a call after load settled with (set by `caller`).
  'page API': { probe: 'window.called', works: ['permission', 'prompt'], yielded: 'absent' },
  // Whether the site's call of window.print() after load (set by `printCaller`) reached the native side.
  print: { probe: `window.nativeAsked.indexOf('print') === -1 ? 'not asked' : 'asked'`, works: 'asked', yielded: 'not asked' },
  // Whether the site's script-made download after load (set by `fileCaller`) reached the native side, start to end.
  files: { probe: `window.nativeAsked.filter(function (kind) { return kind === 'file'; }).length >= 3 ? 'sent' : 'not sent'`, works: 'sent', yielded: 'not sent' },
  // Whose navigator.share the page has: the shim's, or its own (a global function share of its own).
  'Web Share': {
    probe: `typeof navigator.share !== 'function' ? 'absent' : navigator.share === window.share ? 'its own' : 'the shim'`,
    works: 'the shim',
    yielded: 'its own',
  },
};

/**
 * The native side, in the page: each request posted is answered a moment later
 * with the app's answer script, compiled here so that neither the page's CSP
 * nor its JSON comes into it.
 */
const nativeSide = (home: string) => `window.ReactNativeWebView = (function () {
  var parse = JSON.parse;
  var later = setTimeout;
  function answer(id) {
    ${answerScript({ id: -1, value: 'prompt' }, home).replace('"id":-1', '"id":id')}
  }
  var asked = [];
  Object.defineProperty(window, 'nativeAsked', { value: asked });
  return { postMessage: function (data) { var request = parse(data); asked.push(request.kind); later(function () { answer(request.id); }, 0); } };
})();`;

// A call of the site's own, after load, through whatever appPush it finds (and the engine's then: a page may replace its own).
const caller = `(function () {
  var listen = EventTarget.prototype.addEventListener.bind(window), then = Promise.prototype.then;
  listen('load', function () {
    var api = window.appPush;
    if (!api || typeof api.permission !== 'function') return void (window.called = 'absent');
    Reflect.apply(then, api.permission(), [function (value) { window.called = ['permission', value]; }, function (error) { window.called = ['rejected', error.message]; }]);
  });
})();`;

// The site's Print button, after load, through whatever window.print it finds.
const printCaller = `(function () {
  var listen = EventTarget.prototype.addEventListener.bind(window);
  listen('load', function () { window.print(); });
})();`;

// The site's Export button, after load: a file it makes, on a link never put in the document.
const fileCaller = `(function () {
  var listen = EventTarget.prototype.addEventListener.bind(window);
  listen('load', function () {
    var a = document.createElement('a');
    a.href = URL.createObjectURL(new Blob(['a,b'], { type: 'text/csv' }));
    a.download = 'export.csv';
    a.click();
  });
})();`;

/** The user scripts WKWebView installs from `props`, which the app passes for the site at `home`. */
const installed = (props: Record<string, unknown>): UserScript[] =>
  (nativeState('ios', ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript'], props) as { userScripts: UserScript[] }).userScripts;

// Each set of props the app passes, and the scripts it carries.
const columns: Record<string, { scripts: Script[]; userScripts: (home: string) => UserScript[] }> = {
  'no scripts (the page alone)': { scripts: [], userScripts: () => [] },
  'push off': {
    scripts: ['zoom lock', 'print', 'files'],
    userScripts: (home) => [
      { source: nativeSide(home), at: 'start', mainFrameOnly: true },
      ...installed({ ...channelProps(webViewProps(home, webViewSettings), home, [printFeature, fileFeature({} as FileSaver)], () => undefined), messagingEnabled: true }),
      { source: printCaller, at: 'start', mainFrameOnly: true },
      { source: fileCaller, at: 'start', mainFrameOnly: true },
    ],
  },
  'push on': {
    scripts: ['zoom lock', 'page API', 'print', 'files'],
    userScripts: (home) => [
      { source: nativeSide(home), at: 'start', mainFrameOnly: true },
      ...installed({
        ...channelProps(webViewProps(home, webViewSettings), home, [printFeature, fileFeature({} as FileSaver), pushFeature({} as PushAnswers)], () => undefined),
        messagingEnabled: true,
      }),
      { source: caller, at: 'start', mainFrameOnly: true },
      { source: printCaller, at: 'start', mainFrameOnly: true },
      { source: fileCaller, at: 'start', mainFrameOnly: true },
    ],
  },
  // Android's channel carries Web Share too; WebKitGTK, like Android's System WebView, has none of its own.
  "Android's channel, push off (the zoom lock is iOS's)": {
    scripts: ['print', 'files', 'Web Share'],
    userScripts: (home) => [
      { source: nativeSide(home), at: 'start', mainFrameOnly: true },
      ...installed({
        ...channelProps({}, home, [printFeature, fileFeature({} as FileSaver), shareFeature(() => Promise.resolve())], () => undefined),
        messagingEnabled: true,
      }),
      { source: printCaller, at: 'start', mainFrameOnly: true },
      { source: fileCaller, at: 'start', mainFrameOnly: true },
    ],
  },
};

let server: Server;
let home: string;
const waiting: ServerResponse[] = [];

beforeAll(async () => {
  const paths = new Map<string, HostilePage>(Object.values(pages).map((value, i) => [`/${i}`, value]));
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const served = paths.get(new URL(req.url ?? '/', 'http://x').pathname);
    // /never and anything else: no answer until the test ends.
    if (!served) return void waiting.push(res);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...served.headers });
    res.end(served.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  home = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  for (const res of waiting) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

// How long each page took to load, per set of scripts: to read beside the page alone, never asserted.
const loadTimes: string[] = [];
afterAll(() => console.log(`load event end, ms:\n${loadTimes.join('\n')}`));

const cells = Object.keys(pages).flatMap((name) => Object.keys(columns).map((column) => [name, column] as const));

describe('pages that fight back, with the scripts the app puts into pages, in WebKit', () => {
  it.each(cells)('%s, %s', async (name, column) => {
    const { scripts: carried, userScripts } = columns[column];
    const probe = `({ faults: window.faults, loadMs: Math.round(performance.getEntriesByType('navigation')[0].loadEventEnd), ${carried
      .map((script) => `${JSON.stringify(script)}: ${scripts[script].probe}`)
      .join(', ')} })`;
    const path = `/${Object.keys(pages).indexOf(name)}`;
    const run = await runInWebKit(home + path, userScripts(home), probe);
    const { loadMs } = (run.probe ?? {}) as { loadMs?: number };
    loadTimes.push(`${loadMs ?? 'no load'}\t${column}\t${name}`);
    const left = Object.fromEntries(carried.map((script) => [script, pages[name].yields.includes(script) ? scripts[script].yielded : scripts[script].works]));
    expect(run).toEqual({ probe: { faults: [], loadMs: expect.any(Number), ...left }, scriptErrors: [] });
  }, 90_000);
});
