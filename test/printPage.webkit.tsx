/**
 * window.print() in WebKit, the engine under iOS's web view, as
 * test/pushPage.webkit.tsx runs the page API: WebKitGTK through
 * scripts/webkitProbe.py, with the user scripts WKWebView gets from the web
 * view's props. The native side is stood in for inside the page: the bridge
 * (main frame only, as the library installs it) records each request and
 * answers it with the app's answer script a moment later. The pages come
 * from a server on 127.0.0.1, the site; localhost is another site. Nothing
 * here calls the engine's own print, which in WebKitGTK opens a dialog.
 */

import { webViewSettings } from '../app/constants';
import { printFeature } from '../webview/print';
import { webViewProps } from '../webview/settings';
import { answerScript, channelProps } from '../webview/siteChannel';
import { runInWebKit, servePages } from './harness';
import { nativeState } from './nativeGates';
import type { UserScript } from './nativeGates';

const native = /\{\s*\[native code\]\s*\}\s*$/.source;

// The site's own script, in its head: what it finds at once, then a loop of calls, and one more
// once the app's answer has come.
const loop = `<script>
  window.foundNative = new RegExp(${JSON.stringify(native)}).test(String(window.print));
  for (var i = 0; i < 20; i++) window.print();
  window.addEventListener('apppush:answer', function () {
    if (window.posted.length === 1) setTimeout(function () { window.print(); }, 0);
  });
</script>`;
// A page whose own print, set as it loads, is what its Print button calls.
const own = `<script>
  window.print = function () { window.ownPrinted = (window.ownPrinted || 0) + 1; };
  window.print();
</script>`;
// A page that, before its Print button, replaces what a script would use and the bridge itself.
const fights = `<script>
  Promise.prototype.then = function () { throw new Error('then'); };
  Function.prototype.call = function () { throw new Error('call'); };
  Function.prototype.apply = function () { throw new Error('apply'); };
  JSON.stringify = function () { return '{}'; };
  window.ReactNativeWebView = { postMessage: function () { window.stolen = true; } };
  try { window.print(); window.print(); } catch (error) { window.threw = String(error); }
</script>`;
const pages: Record<string, string> = {
  '/fights': `<!doctype html><html><head><title>h</title>${fights}</head><body></body></html>`,
  '/site': `<!doctype html><html><head><title>t</title>${loop}</head><body><iframe src="/frame"></iframe></body></html>`,
  '/own': `<!doctype html><html><head><title>o</title>${own}</head><body></body></html>`,
  '/calls': '<!doctype html><html><head><title>c</title><script>window.print();</script></head><body></body></html>',
  '/frame': '<!doctype html><html><head><title>f</title></head><body>frame</body></html>',
};

const port = servePages(pages);

/** The native side, in the page: each request posted is recorded and answered as the app answers a print. */
const nativeSide = (home: string): UserScript => ({
  source: `window.ReactNativeWebView = {
  postMessage: function (data) {
    var request = JSON.parse(data);
    (window.posted = window.posted || []).push(request);
    var script = ${JSON.stringify(answerScript({ id: -1, value: null }, home))}.replace('"id":-1', '"id":' + request.id);
    setTimeout(function () { (0, eval)(script); }, 0);
  }
};`,
  at: 'start',
  mainFrameOnly: true,
});

/** The user scripts WKWebView installs for the site at `home`, after `before` (the native side's, a page's). */
function userScripts(home: string, before: UserScript[] = [nativeSide(home)]): UserScript[] {
  const props = { ...channelProps(webViewProps(home, webViewSettings), home, [printFeature], () => undefined), messagingEnabled: true };
  const { userScripts: scripts } = nativeState('ios', ['injectedJavaScriptBeforeContentLoaded', 'injectedJavaScript'], props) as { userScripts: UserScript[] };
  return [...before, ...scripts];
}

// What was posted, and whether the top frame's and the frame's print are still the engine's.
const probe = `(function () {
  var native = new RegExp(${JSON.stringify(native)});
  return {
    foundNative: window.foundNative,
    topNative: native.test(String(window.print)),
    frameNative: native.test(String(frames[0].print)),
    posted: (window.posted || []).map(function (p) { return p.kind; }),
    ownPrinted: window.ownPrinted
  };
})()`;

describe('window.print(), in WebKit', () => {
  it('asks once, well formed, on a page that replaced the builtins it uses and the bridge, and never throws into it', async () => {
    const home = `http://127.0.0.1:${port()}`;
    const probeOf = `({ posted: window.posted, stolen: window.stolen, threw: window.threw })`;
    const run = await runInWebKit(`${home}/fights`, userScripts(home), probeOf);
    expect(run).toMatchObject({ probe: { posted: [{ kind: 'print', id: expect.any(Number) }] }, scriptErrors: [] });
    expect(run.probe).not.toHaveProperty('stolen');
    expect(run.probe).not.toHaveProperty('threw');
  }, 90_000);

  it("is the app's at document start in the site's top frame, not in its frames, and a loop of calls asks once until answered", async () => {
    const home = `http://127.0.0.1:${port()}`;
    expect(await runInWebKit(`${home}/site`, userScripts(home), probe)).toEqual({
      probe: { foundNative: false, topNative: false, frameNative: true, posted: ['print', 'print'] },
      scriptErrors: [],
    });
  }, 90_000);

  it("leaves another site's page the engine's own, and asks nothing", async () => {
    const home = `http://127.0.0.1:${port()}`;
    const run = await runInWebKit(`http://localhost:${port()}/frame`, userScripts(home), probe.replace('frames[0].print', 'window.print'));
    expect(run).toEqual({ probe: { topNative: true, frameNative: true, posted: [] }, scriptErrors: [] });
  }, 90_000);

  // [how the page's own print came, the page, the user scripts before the app's]
  it.each<[string, string, (home: string) => UserScript[]]>([
    ['set by the page as it loads', '/own', (home) => [nativeSide(home)]],
    // Android runs the app's script as the page commits, which an early script of the page can beat.
    [
      "set before the app's script ran",
      '/calls',
      (home) => [nativeSide(home), { source: 'window.print = function () { window.ownPrinted = (window.ownPrinted || 0) + 1; };', at: 'start', mainFrameOnly: true }],
    ],
  ])("keeps a print of the page's own, %s, callable by its code, and asks nothing", async (_, path, before) => {
    const home = `http://127.0.0.1:${port()}`;
    const run = await runInWebKit(`${home}${path}`, userScripts(home, before(home)), probe.replace('frames[0].print', 'window.print'));
    expect(run).toEqual({ probe: { topNative: false, frameNative: false, posted: [], ownPrinted: 1 }, scriptErrors: [] });
  }, 90_000);
});
